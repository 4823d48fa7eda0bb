// Password recovery in Chromium against the stand-in server, through the screens only: from the
// log-in screen over the recovery number, the SMS code and the new password, then a log-in with it.
import { DEMO, get, logIn } from '../server/testkit';
import { shown, typePhone, setUpFlow, visible } from './flows';
import { screenshot } from './harness';

const NEW_PASSWORD = 'Novy7parol#';

const flow = setUpFlow('recovery');

describe('password recovery', () => {
  it('sets a new password by SMS code and logs in with it', async () => {
    // The account's number, as the employee knows it (11 digits, country code first).
    const token = await logIn(flow.server, DEMO.login2, DEMO.password2);
    const phone = String((await get(flow.server, '/user/get-profile', [['authKey', token]])).data.phone);

    const page = await flow.landing();
    await page.getByTestId('auth-login').click();
    await visible(page, 'login-forgot');
    await page.getByTestId('login-forgot').click();

    await page.getByText('Восстановление пароля').first().waitFor();
    await typePhone(page, phone.slice(1));
    await screenshot(page, 'recovery-1-phone');
    await page.getByTestId('reset-next').click();

    await visible(page, 'sms-code-input');
    const code = await flow.server.smsCode(phone);
    await page.getByTestId('sms-code-input').pressSequentially(code, { delay: 30 });

    await page.getByText('Новый пароль').first().waitFor();
    await page.getByTestId('password').fill(NEW_PASSWORD);
    await page.getByTestId('password-repeat').fill(NEW_PASSWORD);
    await page.getByTestId('password-eye').click();
    await screenshot(page, 'recovery-2-new-password');
    await page.getByTestId('new-password-next').click();

    await page.getByText('Пароль успешно').waitFor({ timeout: 15000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'recovery-3-success');
    await page.getByTestId('success-good').click();

    // LogIn has replaced the new-password screen: the old password no longer opens the account.
    // The first log-in screen stays hidden below the recovery screens; the new copy is on top.
    await shown(page, 'login-number').waitFor({ timeout: 20000 });
    await shown(page, 'login-number').fill(DEMO.login2);
    await shown(page, 'login-password').fill(NEW_PASSWORD);
    await screenshot(page, 'recovery-4-login');
    await shown(page, 'login-submit').click();
    await page.getByTestId('home-header').waitFor({ timeout: 20000 });
    await screenshot(page, 'recovery-5-home');
    await expect(logIn(flow.server, DEMO.login2, DEMO.password2)).rejects.toThrow('log-in refused');
  });
});
