// Sign-up in Chromium against the stand-in server, through the screens only: the offline view
// and its refresh, then the form, the branch sheet, the consents and the SMS code up to Password.
import type { Page } from 'playwright-core';

import { shown, typePhone, setUpFlow, visible, waitForRoute } from './flows';
import { openPage, screenshot } from './harness';

const FREE_NUMBER = '100065';
// The branch of the free number; its row is below the first screenful of the sheet.
const BRANCH = 'Филиал «Ростов-на-Дону»';
const PHONE_AFTER_SEVEN = '9005550177';

const flow = setUpFlow('signup');

async function openSignUp(page: Page): Promise<void> {
  await visible(page, 'auth-signup');
  await page.getByTestId('auth-signup').click();
}

/** The digits in the four cells of the code field (the blinking cursor left out). */
async function cells(page: Page): Promise<string[]> {
  return Promise.all([0, 1, 2, 3].map(async (i) => (await page.getByTestId(`sms-code-cell-${i}`).innerText()).replace(/\D/g, '')));
}

/** Back online, "Обновить" brings the form, and the branch list was loaded anew: the sheet offers the branches. */
async function refreshOnceOnline(page: Page): Promise<void> {
  await page.context().setOffline(false);
  await page.getByTestId('no-connection-refresh').click();
  await visible(page, 'signup-number');
  await expect(page.getByText('Нет подключения').count()).resolves.toBe(0);
  await page.getByTestId('signup-branch').click();
  await page.getByTestId('branch-close').waitFor();
  await expect(page.getByTestId(/^branch-\d+$/).count()).resolves.toBeGreaterThan(1);
}

describe('sign-up', () => {
  it('offline shows the no-connection view under the header; "Обновить" brings the form back once online', async () => {
    const page = await flow.landing();
    // The browser's online flag and its events are what the network check reads on the web.
    await page.context().setOffline(true);
    await openSignUp(page);
    await page.getByText('Нет подключения').waitFor({ timeout: 20000 });
    await page.getByText('Регистрация').waitFor();
    expect(await page.getByTestId('signup-number').count()).toBe(0);
    // The picture was fetched while online: offline it could not be any more.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('img')].some((img) => img.src.includes('noWifi') && img.complete && img.naturalWidth > 0),
    );
    await screenshot(page, 'signup-1-offline');

    await refreshOnceOnline(page);
    await page.waitForTimeout(400);
    await screenshot(page, 'signup-2-back-online');
  });

  it('offline before its code was fetched, still shows the no-connection view; "Обновить" once online brings the form', async () => {
    const { page } = await openPage(flow.browser, 'about:blank');
    // The sign-up screen's chunk does not come while the app starts, as on a connection that dropped.
    const chunk = /\/SignUp-[^/]*\.js$/;
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await page.goto(flow.server.origin, { waitUntil: 'load' });
    await shown(page, 'auth-signup').waitFor({ state: 'visible', timeout: 30000 });
    await page.context().setOffline(true);
    await page.unroute(chunk);

    await openSignUp(page);
    await page.getByText('Нет подключения').waitFor({ timeout: 20000 });
    await waitForRoute(page, 'SignUp');
    await screenshot(page, 'signup-offline-before-its-code');

    await refreshOnceOnline(page);
  });

  it('fills the form, picks a branch, accepts the consents and reaches Password through the SMS code', async () => {
    const page = await flow.landing();
    await openSignUp(page);
    await visible(page, 'signup-number');

    // The rules speak before anything is sent.
    await page.getByTestId('signup-next').click();
    await page.getByTestId('banner').getByText('Выберите подразделение').waitFor();

    await page.getByTestId('signup-branch').click();
    await page.getByTestId('branch-close').waitFor();
    await page.waitForTimeout(400);
    // The list scrolls under its fixed title row.
    await page.mouse.move(195, 650);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(400);
    await screenshot(page, 'signup-3-branch-sheet');
    await page.getByTestId(/^branch-\d+$/).filter({ hasText: BRANCH }).click();
    await page.getByTestId('signup-branch').getByText(BRANCH).waitFor();
    // Opened again, the chosen row stands out.
    await page.getByTestId('signup-branch').click();
    await page.waitForTimeout(500);
    await screenshot(page, 'signup-3b-branch-chosen');
    await page.getByTestId('branch-close').click();
    await page.waitForTimeout(500);
    await page.getByTestId('signup-number').fill(FREE_NUMBER);
    await typePhone(page, PHONE_AFTER_SEVEN);
    for (const i of [0, 1]) await page.getByTestId(`signup-consent-${i}`).click();
    await page.getByTestId('signup-next').click();
    await page.getByTestId('banner').getByText('Подтвердите согласие с пользовательским соглашением').waitFor();
    await page.getByTestId('signup-consent-2').click();
    await page.waitForTimeout(300);
    await screenshot(page, 'signup-4-filled');
    await page.getByTestId('signup-next').click();

    await visible(page, 'sms-code-input');
    await page.getByText('Введите код, который мы отправили в SMS на +7 (900) 555 01 77').waitFor();
    await page.getByText('03:00').or(page.getByText('02:59')).first().waitFor();
    const code = await flow.server.smsCode(`7${PHONE_AFTER_SEVEN}`);

    // A wrong code empties the field and stays on the screen.
    const wrong = code === '0000' ? '1111' : '0000';
    await page.getByTestId('sms-code-input').pressSequentially(wrong, { delay: 30 });
    await page.waitForFunction(
      () => [0, 1, 2, 3].every((i) => document.querySelector(`[data-testid="sms-code-cell-${i}"]`)?.textContent?.replace(/\D/g, '') === ''),
      undefined,
      { timeout: 10000 },
    );
    expect(await cells(page)).toEqual(['', '', '', '']);
    await screenshot(page, 'signup-5-sms-code');

    await page.getByTestId('sms-code-input').pressSequentially(code, { delay: 30 });
    await visible(page, 'password');
    await screenshot(page, 'signup-6-password');
  });
});
