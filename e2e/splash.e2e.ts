// The splash start-up in Chromium, against the stand-in server serving the web build: where the
// app lands, the offline view and its retry, the update alert, and the live channel reloading the
// chat list.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { control, get, post } from '../server/testkit';
import { logInThroughApi, setUpFlow, shown, shownText, storeSession, waitForRoute } from './flows';
import { openPage, screenshot } from './harness';

/**
 * One flow serves the whole suite: the tests take its browser, its server and its signed-in page
 * from here.
 */
const flow = setUpFlow('splash');

/**
 * Both times are read from the page's performance.now(), so they can be compared with each other
 * and with resource timings. Each stays undefined until its event has happened.
 */
type Host = { __gateAt?: number; __pictureAt?: number };

/** Notes when the version gate answers (the animation starts then) and when the picture is first in the page. */
async function watchGateAndPicture(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each navigation, so this must be called
  // before goto. Added later, it would miss the app's first request and the first frames.
  await page.addInitScript(() => {
    const host = window as unknown as Host;
    const open = XMLHttpRequest.prototype.open;
    XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, ...args: Parameters<XMLHttpRequest['open']>) {
      // The loadend event fires after success, an error status or a network failure alike, so the
      // time is noted for a 502 too. A later check would overwrite it.
      if (String(args[1]).includes('/app/check-version/')) this.addEventListener('loadend', () => (host.__gateAt = performance.now()));
      // The original open gets the same receiver and arguments, so the request itself goes on
      // unchanged.
      return open.apply(this, args);
    } as XMLHttpRequest['open'];
    // Looks once per animation frame and stops at the first hit, so the noted time is exact to
    // about one frame. It waits for the svg inside the welcome, not for the welcome element alone.
    const look = () => {
      if (document.querySelector('[data-testid="splash-welcome"] svg')) host.__pictureAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/**
 * A time that was never noted comes back as NaN. Comparisons with NaN are false, so a missing gate
 * answer or picture fails the expectations instead of slipping through.
 */
const gateAndPicture = (page: Page): Promise<{ gateAt: number; pictureAt: number }> =>
  page.evaluate(() => {
    const host = window as unknown as Host;
    return { gateAt: host.__gateAt ?? NaN, pictureAt: host.__pictureAt ?? NaN };
  });

describe('splash start-up in the browser', () => {
  it('a first launch plays the welcome and lands on Auth', async () => {
    // The page opens blank so that the request and socket listeners are attached before the app
    // sends anything.
    const app = await openPage(flow.browser, 'about:blank');
    const { page } = app;
    const renewals: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/user/token')) renewals.push(r.method());
    });
    const sockets: string[] = [];
    page.on('websocket', (ws) => sockets.push(ws.url()));
    await page.goto(flow.server.origin, { waitUntil: 'load' });

    await page.getByTestId('splash-welcome').waitFor({ state: 'visible', timeout: 15000 });
    await expect(page.getByText('Добро пожаловать', { exact: true }).isVisible()).resolves.toBe(true);
    await page.waitForTimeout(1700);
    await screenshot(page, 'splash-welcome-first-launch');

    await waitForRoute(page, 'Auth');
    // Nothing stored: the renewal is tried once, fails, and writes nothing.
    expect(renewals).toEqual(['POST']);
    // getItem gives null for a key that was never written, which tells an absent value from an
    // empty one.
    const stored = await page.evaluate(() => [localStorage.getItem('@TOKEN'), localStorage.getItem('@EXPIRED_AT')]);
    expect(stored).toEqual([null, null]);
    // Nobody is signed in: the live channel opens no socket.
    expect(sockets).toEqual([]);
    await app.assertHealthy();
  });

  it('with a stored session greets the employee and lands on Home after the animation', async () => {
    const session = await logInThroughApi(flow.server);
    const app = await openPage(flow.browser, 'about:blank');
    const { page } = app;
    // The session and the watcher both have to be set up before the navigation, because the app
    // decides where to land while it starts.
    await storeSession(page, session);
    await watchGateAndPicture(page);
    // The clock starts before the navigation, so loading the page counts toward the 2000 ms
    // checked at the end.
    const started = Date.now();
    await page.goto(flow.server.origin, { waitUntil: 'load' });

    await page.getByText('Добро пожаловать,', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
    await expect(page.getByText(session.user.firstName, { exact: true }).isVisible()).resolves.toBe(true);
    await page.waitForTimeout(1000);
    await screenshot(page, 'splash-welcome-signed-in');
    // The picture is drawn with the animation's first frames, not some 300 ms into it.
    const { gateAt, pictureAt } = await gateAndPicture(page);
    // With the gate at 1200 and the picture at 1300 the difference is 100 and passes; a picture at
    // 1500 gives 300 and fails.
    expect(pictureAt - gateAt).toBeLessThan(150);

    await waitForRoute(page, 'Home');
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    await app.assertHealthy();
  });

  it('offline at start shows the offline view; "Обновить" goes on only once back online', async () => {
    const app = await openPage(flow.browser, 'about:blank');
    const { page } = app;
    // NetInfo reads navigator.onLine in a browser; the page itself keeps loading from loopback.
    await page.addInitScript(() => {
      const w = window as unknown as { __online: boolean };
      w.__online = false;
      // The getter reads the flag on each access, so the test can go back online later by changing
      // __online alone.
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => w.__online });
    });
    const versionChecks: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/api/v1/app/check-version')) versionChecks.push(r.url());
    });
    await page.goto(flow.server.origin, { waitUntil: 'load' });

    await page.getByText('Нет подключения', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
    await screenshot(page, 'splash-offline');
    const refresh = page.getByRole('button', { name: 'Обновить' });

    await refresh.click();
    await page.waitForTimeout(500);
    await expect(page.getByText('Нет подключения', { exact: true }).isVisible()).resolves.toBe(true);
    // The refresh pressed offline has had half a second to act, and still no version check has
    // left the page.
    expect(versionChecks).toEqual([]);

    // Back online as a browser reports it: the flag, the window's event and (in Chromium) the
    // connection's change, which is what NetInfo listens to there.
    await page.evaluate(() => {
      // dispatchEvent runs its listeners synchronously, so the flag has to read true before either
      // event is sent.
      (window as unknown as { __online: boolean }).__online = true;
      window.dispatchEvent(new Event('online'));
      (navigator as unknown as { connection?: EventTarget }).connection?.dispatchEvent(new Event('change'));
    });
    await refresh.click();
    await page.getByTestId('splash-welcome').waitFor({ state: 'visible', timeout: 15000 });
    await waitForRoute(page, 'Auth');
    // Exactly one check over the whole test: the offline press left none waiting to be sent later.
    expect(versionChecks).toHaveLength(1);
    await app.assertHealthy();
  });

  // The first item of each row fills the test's title, the second is the fault handed to the
  // server.
  it.each([
    ['answers slowly', { mode: 'slow', delayMs: 700 }],
    ['fails', { mode: 'status', status: 502 }],
  ])('a version check that %s: the picture is drawn meanwhile, the next screens come after the gate, Home works', async (_, fault) => {
    const session = await logInThroughApi(flow.server);
    // Set after the API login and before the page loads, and limited to POSTs of the version
    // check, so other requests are not touched.
    await control(flow.server, 'POST', '/faults', { ...fault, path: '/app/check-version/', method: 'POST' });
    const app = await openPage(flow.browser, 'about:blank');
    const { page } = app;
    await storeSession(page, session);
    await watchGateAndPicture(page);
    await page.goto(flow.server.origin, { waitUntil: 'load' });
    await waitForRoute(page, 'Home', 15000);

    const { gateAt, pictureAt } = await gateAndPicture(page);
    // Takes the earliest start among the two screen chunks. Resource start times share their
    // origin with performance.now(), so they compare directly with gateAt.
    const screensAt = await page.evaluate(() =>
      Math.min(
        ...performance
          .getEntriesByType('resource')
          .filter((r) => /\/(signedInScreens|onboardingScreens)-/.test(r.name))
          .map((r) => r.startTime),
      ),
    );
    // The slow answer is held for 700 ms, so the picture must come before it. The 502 is not held
    // back, so there the picture only has to follow within 150 ms, as on an ordinary start.
    if (fault.mode === 'slow') expect(pictureAt).toBeLessThan(gateAt);
    else expect(pictureAt - gateAt).toBeLessThan(150);
    expect(screensAt).toBeGreaterThan(gateAt);
    // The next tap lands.
    await shown(page, 'home-bell').click();
    await waitForRoute(page, 'Notifications');
    await shownText(page, 'Уведомления').waitFor({ state: 'visible' });
    await app.assertHealthy();
  });

  it('a version one patch ahead brings the update alert, and the app goes on to Auth under it', async () => {
    // Read from app.json, so the test keeps working when the app's version is raised.
    const installed = (JSON.parse(readFileSync(join(__dirname, '..', 'app.json'), 'utf8')) as { expo: { version: string } }).expo.version;
    const [major, minor, patch] = installed.split('.').map(Number);
    // The parts are numbers by now, so 1.4.9 becomes 1.4.10. Only the patch differs from the
    // installed version.
    const current = `${major}.${minor}.${patch + 1}`;
    const app = await openPage(flow.browser, 'about:blank');
    const { page } = app;
    // The answer is made up in the browser, for this page alone, and the server never sees the
    // request. The path must match exactly, while a query string is ignored.
    await page.route(
      (url) => url.pathname === '/api/v1/app/check-version/',
      (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 200, data: { currentVersion: current } }) }),
    );
    await page.goto(flow.server.origin, { waitUntil: 'load' });

    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Доступно обновление', { exact: true }).waitFor({ state: 'visible', timeout: 15000 });
    await dialog.getByText('Обновите приложение до новой версии.', { exact: true }).waitFor();
    await waitForRoute(page, 'Auth');
    // Reaching Auth does not dismiss the alert; it stays until its own button is pressed.
    await expect(dialog.isVisible()).resolves.toBe(true);
    await screenshot(page, 'splash-update-alert');

    await dialog.getByRole('button', { name: 'Закрыть' }).click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('auth-login').filter({ visible: true }).waitFor({ state: 'visible' });
    await app.assertHealthy();
  });

  it('a message posted while the app runs makes it reload the chat list', async () => {
    const { page, session } = await flow.signedIn();
    const chatListLoads: number[] = [];
    page.on('request', (r) => {
      // Compares the path alone, since the query string may differ between loads.
      if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/v1/chat/list') chatListLoads.push(Date.now());
    });
    const channelTokens: (string | null)[] = [];
    // A socket opened without a token is recorded as null, which the comparison with the session's
    // token then rejects.
    page.on('websocket', (ws) => channelTokens.push(new URL(ws.url()).searchParams.get('authKey')));
    // Started afresh while watched: the channel is let in on the stored session's token, one socket only.
    await page.reload({ waitUntil: 'load' });
    await waitForRoute(page, 'Home');
    expect(channelTokens).toEqual([session.token]);
    // The placeholder Home loads nothing of its own: every load here comes from the channel.
    const before = chatListLoads.length;

    // These API calls are made from the test process, not the page, so they do not count among the
    // chat list loads.
    const chats = await get(flow.server, '/chat/list', [['authKey', session.token]]);
    const chatId = String(chats.data.items[0].id);
    const sent = await post(flow.server, '/chat/add-message', [
      ['authKey', session.token],
      ['chatId', chatId],
      ['message', 'Проверка живого канала'],
    ]);
    expect(sent.code).toBe(200);

    const deadline = Date.now() + 5000;
    // Ends at the first new load or after five seconds; with no load at all, the count below is 0
    // and the test fails there.
    while (chatListLoads.length === before && Date.now() < deadline) await page.waitForTimeout(50);
    // One frame, one reload: a doubled socket would show up as a second load.
    await page.waitForTimeout(500);
    expect(chatListLoads.length - before).toBe(1);
  });
});
