// The profile editor in Chromium against the stand-in server, from one log-in: a new e-mail saved;
// a new phone and birth date confirmed by the SMS code; the other demo employee's phone refused; a
// photo from a file, then deleted; and the account deletion that ends on the landing screen.
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { DEMO, get, logIn } from '../server/testkit';
import { setUpFlow, shown, shownText, waitForRoute } from './flows';
import { screenshot } from './harness';

const flow = setUpFlow('profile-edit');

const PHOTO = join(__dirname, '..', 'assets', 'noWifi@3x.png');
const NEW_EMAIL = 'ivan.work@velmora.ru';
const NEW_PHONE_AFTER_SEVEN = '9125550147';

type Profile = { email: string; phone: string; birth_date: string; photo: string | null };

async function openEditor(page: Page) {
  await shown(page, 'profile-edit').click();
  await waitForRoute(page, 'MyProfileEdit');
  // After a phone change the editor that opened the code screen is still in the stack, hidden.
  await shown(page, 'edit-save').waitFor({ state: 'visible' });
}

/** "Хорошо" on the success dialog whose first line is `line`, and the new profile screen. */
async function confirmSuccess(page: Page, line: string) {
  await shownText(page, line)
    .waitFor({ state: 'visible', timeout: 15000 })
    .catch(async (error: unknown) => {
      await screenshot(page, `profile-edit-no-${line.split(' ')[0]}`);
      throw error;
    });
  // The dialog slides in before its button can be pressed where it rests.
  await page.waitForTimeout(400);
  await shown(page, 'edit-success-good').click();
  await waitForRoute(page, 'MyProfile');
}

async function retypePhone(page: Page, afterSeven: string) {
  const field = shown(page, 'edit-phone').getByPlaceholder('+7 (999) 999 99 99');
  await field.fill('');
  await field.click();
  await field.pressSequentially(afterSeven, { delay: 20 });
}

async function press(page: Page, testId: string) {
  await shown(page, testId).click();
}

describe('the profile editor', () => {
  it('saves an e-mail, a confirmed phone with a birth date and a photo, refuses a taken phone, deletes the photo and the account', async () => {
    const { page, session } = await flow.signedIn();
    const profileOf = async (token: string) => (await get(flow.server, '/user/get-profile', [['authKey', token]])).data as Profile;
    const other = await profileOf(await logIn(flow.server, DEMO.login2, DEMO.password2));

    await press(page, 'tab-MyProfile');
    await waitForRoute(page, 'MyProfile');

    // A new e-mail, the same phone: saved straight away (with a messenger, which the form asks for).
    await openEditor(page);
    await shown(page, 'edit-email').fill(NEW_EMAIL);
    await shown(page, 'edit-telegram').fill('@ivan_work');
    await press(page, 'edit-save');
    await confirmSuccess(page, 'Профиль успешно');
    await shownText(page, NEW_EMAIL).waitFor({ state: 'visible' });
    expect((await profileOf(session.token)).email).toBe(NEW_EMAIL);

    // The other demo employee's number: refused, and the form stays.
    await openEditor(page);
    await retypePhone(page, other.phone.slice(1));
    await press(page, 'edit-save');
    await shownText(page, 'Указанный номер телефона уже зарегистрирован').waitFor({ state: 'visible' });
    await screenshot(page, 'profile-edit-1-phone-taken');
    await waitForRoute(page, 'MyProfileEdit');

    // A new number and a new birth date, through the code screen.
    await retypePhone(page, NEW_PHONE_AFTER_SEVEN);
    await press(page, 'edit-birth-date');
    await shown(page, 'date-picker').waitFor({ state: 'visible' });
    await page.getByLabel('Год').selectOption('1988');
    await page.getByLabel('Месяц').selectOption('6');
    await page.getByTestId('date-day-9').click();
    await page.getByTestId('date-picker-confirm').click();
    await shownText(page, '09.07.1988').waitFor({ state: 'visible' });
    await press(page, 'edit-save');
    await waitForRoute(page, 'SmsCode');
    await shown(page, 'sms-code-input').waitFor({ state: 'visible' });
    const code = await flow.server.smsCode(`7${NEW_PHONE_AFTER_SEVEN}`);
    await page.getByTestId('sms-code-input').pressSequentially(code, { delay: 30 });
    await waitForRoute(page, 'MyProfileEdit');
    await screenshot(page, 'profile-edit-2-phone-changed');
    await confirmSuccess(page, 'Телефон успешно');
    await shownText(page, `+7 ${NEW_PHONE_AFTER_SEVEN.slice(0, 3)} ${NEW_PHONE_AFTER_SEVEN.slice(3)}`).waitFor({ state: 'visible' });
    await shownText(page, '09 Июля').waitFor({ state: 'visible' });
    expect(await profileOf(session.token)).toMatchObject({ phone: `7${NEW_PHONE_AFTER_SEVEN}`, birth_date: '09.07.1988', email: NEW_EMAIL });

    // A photo from a file: from the menu when a photo is stored, else straight from the tile.
    await openEditor(page);
    const chooser = page.waitForEvent('filechooser');
    await press(page, 'edit-photo');
    if ((await profileOf(session.token)).photo) {
      await shown(page, 'edit-photo-change').waitFor({ state: 'visible' });
      await page.waitForTimeout(400);
      await press(page, 'edit-photo-change');
    }
    await (await chooser).setFiles(PHOTO);
    await page.getByTestId('edit-photo-image').filter({ visible: true }).waitFor();
    await press(page, 'edit-save');
    await confirmSuccess(page, 'Профиль успешно');
    await page.getByTestId('profile-avatar-photo').filter({ visible: true }).waitFor();
    expect((await profileOf(session.token)).photo).toBeTruthy();

    // And deleted again.
    await openEditor(page);
    await press(page, 'edit-photo');
    await shown(page, 'edit-photo-delete').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    await screenshot(page, 'profile-edit-3-photo-menu');
    await press(page, 'edit-photo-delete');
    await confirmSuccess(page, 'Аватар успешно');
    await page.getByTestId('profile-avatar-initials').filter({ visible: true }).waitFor();
    expect((await profileOf(session.token)).photo).toBeFalsy();

    // The account deletion page opens beside the app, which lands on the landing screen.
    await press(page, 'profile-delete');
    await shown(page, 'profile-delete-confirm').waitFor({ state: 'visible' });
    await page.waitForTimeout(400);
    const opened = page.context().waitForEvent('page');
    await press(page, 'profile-delete-confirm');
    const deletion = await opened;
    await deletion.waitForLoadState();
    expect(new URL(deletion.url()).pathname).toMatch(/\/delete-user$/);
    await waitForRoute(page, 'Auth');
  });
});
