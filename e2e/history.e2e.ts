// The browser's Back and Forward buttons in Chromium, against the stand-in server: they work the
// stack as a phone's back key does, and never leave the app for a blank page.
import type { Page } from 'playwright-core';

import { DEMO } from '../server/testkit';
import { setUpFlow, shown, waitForRoute } from './flows';
import { openPage, screenshot } from './harness';

const flow = setUpFlow('history');

/** The page opened from a blank tab, so a Back that leaves the app has somewhere to go. */
async function fromBlankTab(): Promise<Page> {
  const { page } = await openPage(flow.browser, 'about:blank');
  await page.goto(flow.server.origin, { waitUntil: 'load' });
  await shown(page, 'auth-login').waitFor({ state: 'visible', timeout: 30000 });
  return page;
}

/** A press that should change nothing: the app still on `route`, and still the app. */
async function staysOn(page: Page, route: string): Promise<void> {
  await page.waitForTimeout(300);
  expect(new URL(page.url()).origin).toBe(flow.server.origin);
  await waitForRoute(page, route, 2000);
}

describe('browser Back and Forward', () => {
  it('Back goes one screen back and stays on the first; Forward returns to the screen left, once', async () => {
    const page = await fromBlankTab();
    await shown(page, 'auth-login').click();
    await shown(page, 'login-number').waitFor({ state: 'visible' });
    await shown(page, 'login-number').fill(DEMO.login);
    await shown(page, 'login-help').click();
    await waitForRoute(page, 'Help');

    await page.goBack();
    await waitForRoute(page, 'LogIn');
    await page.goBack();
    await waitForRoute(page, 'Auth');
    await page.goBack();
    await staysOn(page, 'Auth');
    await screenshot(page, 'history-back-on-first-screen');

    await page.goForward();
    await waitForRoute(page, 'LogIn');
    // One log-in screen, drawn anew: not a second copy over the first.
    await expect(shown(page, 'login-number').count()).resolves.toBe(1);
    await page.goForward();
    await waitForRoute(page, 'Help');
    await page.goForward();
    await staysOn(page, 'Help');
    await shown(page, 'header-back').click();
    await waitForRoute(page, 'LogIn');
  });

  it('after a log-in made Home the only screen, neither Back nor Forward leads away from it', async () => {
    const page = await fromBlankTab();
    await shown(page, 'auth-login').click();
    await shown(page, 'login-number').fill(DEMO.login);
    await shown(page, 'login-password').fill(DEMO.password);
    await shown(page, 'login-submit').click();
    await waitForRoute(page, 'Home', 15000);

    await page.goBack();
    await staysOn(page, 'Home');
    await page.goForward();
    await staysOn(page, 'Home');
    await expect(shown(page, 'home-header').count()).resolves.toBe(1);
    await screenshot(page, 'history-home-alone');
  });
});
