// Log-in in Chromium against the stand-in server serving the web build: a demo account lands
// on Home, three wrong passwords lock the second demo account, offline the banner says so, and
// Help opens from the landing.
import type { Page } from 'playwright-core';

import { DEMO, control } from '../server/testkit';
import { shown, shownText, setUpFlow } from './flows';
import { screenshot } from './harness';

const WRONG = 'Неверный логин или пароль, проверьте правильность введенных данных';
const PRESS_BANNER_MS = 3000;

const flow = setUpFlow('login');

async function openLogIn(page: Page): Promise<void> {
  await shown(page, 'auth-login').click();
  await shown(page, 'login-number').waitFor({ state: 'visible' });
}

async function submit(page: Page, login: string, password: string): Promise<void> {
  await shown(page, 'login-number').fill(login);
  await shown(page, 'login-password').fill(password);
  await shown(page, 'login-submit').click();
}

describe('log-in', () => {
  it('a demo account signs in, sees the welcome and lands on Home alone', async () => {
    const page = await flow.landing();
    await screenshot(page, 'login-landing');
    await openLogIn(page);
    await shown(page, 'login-number').fill(DEMO.login);
    await shown(page, 'login-password').fill(DEMO.password);
    await screenshot(page, 'login-form');
    await shown(page, 'login-submit').click();

    await shown(page, 'login-welcome').waitFor({ state: 'visible', timeout: 10000 });
    await shownText(page, 'Добро пожаловать,').waitFor();
    await page.waitForTimeout(900);
    await screenshot(page, 'login-welcome');

    await shown(page, 'home-header').waitFor({ timeout: 10000 });
    await expect(shown(page, 'login-welcome').count()).resolves.toBe(0);
    // The tokens went through the web token storage; Home has what it needs.
    const stored = await page.evaluate(() => Object.keys(window.localStorage));
    expect(stored).toEqual(expect.arrayContaining(['@EXPIRED_AT']));
    await screenshot(page, 'login-home');
  });

  it('three wrong passwords bring the lock view; once unlocked the account signs in again', async () => {
    const page = await flow.landing();
    await openLogIn(page);
    for (let attempt = 1; attempt <= 2; attempt += 1) {
      const pressedAt = Date.now();
      await submit(page, DEMO.login2, `wrong-pass-${attempt}`);
      await shownText(page, WRONG).waitFor({ timeout: 10000 });
      if (attempt === 1) await screenshot(page, 'login-wrong-password');
      // Let the banner go, so the lock answer is seen to raise none of its own.
      await shownText(page, WRONG).waitFor({ state: 'detached', timeout: 5000 });
      // Each press also hides the banner 3000 ms later: a quick answer's banner can go sooner, and
      // that pending timer would then hide the next answer's banner before it is seen.
      await page.waitForTimeout(Math.max(0, pressedAt + PRESS_BANNER_MS + 200 - Date.now()));
    }
    await submit(page, DEMO.login2, 'wrong-pass-3');
    await shown(page, 'login-locked').waitFor({ timeout: 10000 });
    await shownText(page, 'Вы ввели некорректные данные 3 раза.').waitFor();
    await expect(shownText(page, WRONG).count()).resolves.toBe(0);
    await screenshot(page, 'login-locked');

    // Locked on the server: even the right password is refused until unlocked.
    await shown(page, 'header-back').click();
    await openLogIn(page);
    await submit(page, DEMO.login2, DEMO.password2);
    await shown(page, 'login-locked').waitFor({ timeout: 10000 });

    const unlocked = await control(flow.server, 'POST', '/unlock', { login: DEMO.login2 });
    expect(unlocked.unlocked).toBe(DEMO.login2);
    await shown(page, 'header-back').click();
    await openLogIn(page);
    await submit(page, DEMO.login2, DEMO.password2);
    await shown(page, 'home-header').waitFor({ timeout: 10000 });
  });

  it('gone offline after start, the banner asks to check the connection instead of blaming the password', async () => {
    const page = await flow.landing();
    await page.context().setOffline(true);
    await openLogIn(page);
    await submit(page, DEMO.login, DEMO.password);
    await shownText(page, 'Проверьте подключение к интернету').waitFor({ timeout: 10000 });
    await expect(shownText(page, WRONG).count()).resolves.toBe(0);
    await expect(shown(page, 'login-welcome').count()).resolves.toBe(0);
    await screenshot(page, 'login-offline');
  });

  it('online at start, then the connection lost: the banner asks to check it; a wrong password and a server error keep their text', async () => {
    const page = await flow.landing();
    await openLogIn(page);
    // The form has had its one network question answered, online.
    await page.waitForTimeout(500);
    await page.context().setOffline(true);
    await submit(page, DEMO.login, DEMO.password);
    await shownText(page, 'Проверьте подключение к интернету').waitFor({ timeout: 10000 });
    await expect(shownText(page, WRONG).count()).resolves.toBe(0);
    await screenshot(page, 'login-connection-lost');
    await shownText(page, 'Проверьте подключение к интернету').waitFor({ state: 'detached', timeout: PRESS_BANNER_MS + 1000 });

    await page.context().setOffline(false);
    // Past the press's own 3000 ms timer, which would hide the next banner early.
    await page.waitForTimeout(PRESS_BANNER_MS);
    await control(flow.server, 'POST', '/faults', { mode: 'status', status: 502, path: '/user/auth', method: 'POST' });
    await submit(page, DEMO.login, DEMO.password);
    await shownText(page, WRONG).waitFor({ timeout: 10000 });
    await expect(shownText(page, 'Проверьте подключение к интернету').count()).resolves.toBe(0);
    await shownText(page, WRONG).waitFor({ state: 'detached', timeout: PRESS_BANNER_MS + 1000 });
    await page.waitForTimeout(PRESS_BANNER_MS);

    await submit(page, DEMO.login, 'wrong-pass-1');
    await shownText(page, WRONG).waitFor({ timeout: 10000 });
    await expect(shownText(page, 'Проверьте подключение к интернету').count()).resolves.toBe(0);
  });

  it('Help opens from the landing and leads back to it', async () => {
    const page = await flow.landing();
    await shown(page, 'auth-help').click();
    await shownText(page, 'Забыли пароль').waitFor();
    await shownText(page, 'После разблокировки аккаунта вы сможете войти в него стандартным способом.').scrollIntoViewIfNeeded();
    await screenshot(page, 'help');
    await shown(page, 'header-back').click();
    await shown(page, 'auth-login').waitFor({ state: 'visible' });
  });

  it('the typed personnel number and password are still there after Help', async () => {
    const page = await flow.landing();
    await openLogIn(page);
    await shown(page, 'login-number').fill(DEMO.login);
    await shown(page, 'login-password').fill('typed-pass');
    await shown(page, 'login-help').click();
    await shownText(page, 'Забыли пароль').waitFor();
    await shown(page, 'header-back').click();
    await expect(shown(page, 'login-number').inputValue()).resolves.toBe(DEMO.login);
    await expect(shown(page, 'login-password').inputValue()).resolves.toBe('typed-pass');
  });
});
