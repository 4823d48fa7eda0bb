// Registration in Chromium against the stand-in server, through the screens only: from the
// landing screen over sign-up, the SMS code, the password and the personal data to Home.
import { join } from 'node:path';

import { sheetPart, typePhone, setUpFlow, visible } from './flows';
import { screenshot } from './harness';

// A personnel number the company knows but nobody has registered, and a number nobody holds.
const FREE_NUMBER = '100065';
const BRANCH = 'Филиал «Ростов-на-Дону»';
const PHONE_AFTER_SEVEN = '9005550165';
const PASSWORD = 'Sever7line!';
const PHOTO = join(__dirname, '..', 'assets', 'noWifi@3x.png');

const flow = setUpFlow('register');

describe('registration', () => {
  it('takes a new employee from the landing screen to Home', async () => {
    const page = await flow.landing();
    await page.getByTestId('auth-signup').click();

    // Sign-up: branch, personnel number, phone and the three consents.
    await visible(page, 'signup-branch');
    await page.getByTestId('signup-branch').click();
    // The sheet's rows are in the page while it is down: choose once the sheet has risen, as a
    // person can only then (a press while it slides in stops the library's sheet short).
    await sheetPart(page, { testId: 'branch-close' }, 'in');
    await page.waitForTimeout(400);
    await page.locator('[data-testid^="branch-"]', { hasText: BRANCH }).click();
    await page.getByTestId('signup-branch').getByText(BRANCH).waitFor();
    await page.getByTestId('signup-number').fill(FREE_NUMBER);
    await typePhone(page, PHONE_AFTER_SEVEN);
    for (const i of [0, 1, 2]) await page.getByTestId(`signup-consent-${i}`).click();
    await screenshot(page, 'register-1-signup');
    await page.getByTestId('signup-next').click();

    // The code the server "sent", typed into the code field.
    await visible(page, 'sms-code-input');
    const code = await flow.server.smsCode(`7${PHONE_AFTER_SEVEN}`);
    await page.getByTestId('sms-code-input').pressSequentially(code, { delay: 30 });

    // Password.
    await visible(page, 'password');
    await page.getByTestId('password').fill(PASSWORD);
    await page.getByTestId('password-repeat').fill(PASSWORD);
    await screenshot(page, 'register-2-password');
    await page.getByTestId('password-next').click();

    // Personal data: names, a birth date from the dialog, a photo from a file, one messenger.
    await visible(page, 'last-name');
    await page.getByText('Личные данные', { exact: true }).waitFor();
    await page.getByText(BRANCH).first().waitFor();
    await page.getByText('+7 (900) 555 01 65').first().waitFor();
    await page.getByTestId('last-name').fill('Котова');
    await page.getByTestId('first-name').fill('Вера');
    await page.getByTestId('middle-name').fill('Андреевна');

    await page.getByTestId('birth-date').click();
    await visible(page, 'date-picker');
    await page.getByLabel('Год').selectOption('1991');
    await page.getByLabel('Месяц').selectOption('2');
    await page.getByTestId('date-day-17').click();
    await screenshot(page, 'register-3-date-dialog');
    await page.getByTestId('date-picker-confirm').click();
    await page.getByText('17.03.1991').waitFor();

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('add-photo').click();
    await (await chooser).setFiles(PHOTO);
    await visible(page, 'photo');

    await page.getByTestId('telegram').fill('@kotova_vera');
    await typePhone(page, '9005550165', 0);
    await page.getByTestId('email').fill('v.kotova@velmora.ru');
    await screenshot(page, 'register-4-personal-data');
    await page.getByTestId('personal-data-next').click();

    await page.getByText('Регистрация прошла').waitFor({ timeout: 15000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'register-5-success');
    await page.getByTestId('success-good').click();

    await page.getByTestId('home-header').waitFor({ timeout: 15000 });
    await screenshot(page, 'register-6-home');

    // The account is there: the server signs the new employee in with the chosen password.
    const login = await fetch(`${flow.server.origin}/api/v1/user/auth`, {
      method: 'POST',
      body: (() => {
        const form = new FormData();
        form.append('login', FREE_NUMBER);
        form.append('password', PASSWORD);
        return form;
      })(),
    });
    expect(((await login.json()) as { statusCode: number }).statusCode).toBe(200);
  });
});
