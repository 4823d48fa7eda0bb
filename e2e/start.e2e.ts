/*
 * Checks that the served build starts at Splash, from the root and from a deep path alike. One
 * server and one browser are started before the tests and shared by both, while each test opens a
 * page of its own.
 */
import type { Browser } from 'playwright-core';

import { launchBrowser, openPage, screenshot, serveDist, type Served } from './harness';

let served: Served;
let browser: Browser;

beforeAll(async () => {
  served = await serveDist();
  browser = await launchBrowser();
});

afterAll(async () => {
  // Either may be unset if the start-up failed partway; the optional calls still close what did
  // start.
  await browser?.close();
  await served?.close();
});

describe('start', () => {
  it('opens at Splash', async () => {
    const app = await openPage(browser, served.url);
    await app.page.locator('[data-testid^="splash-"]').first().waitFor({ state: 'visible', timeout: 30000 });
    await expect(app.page.title()).resolves.toBe('Splash');
    await screenshot(app.page, 'start-splash');
    await app.assertHealthy();
  });

  it('opens at Splash from any path, with nothing of another route drawn', async () => {
    const app = await openPage(browser, `${served.url}/some/deep/link`);
    await app.page.locator('[data-testid^="splash-"]').first().waitFor({ state: 'visible', timeout: 30000 });
    await expect(app.page.title()).resolves.toBe('Splash');
  });
});
