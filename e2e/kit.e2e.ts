/*
 * Drives the screen kit page in a real browser at two phone sizes, checking what the widgets show
 * and saving screenshots on the way. The page is bundled once into a temporary folder and one
 * browser is shared, while each test opens its own page through `openKit`, which replaces
 * `window.open` before the kit loads. From there a test presses, waits for the motion to rest,
 * then reads the result. Each test ends with `assertHealthy` on the app object it opened.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { sheetPart } from './flows';
import { launchBrowser, openPage, screenshot } from './harness';
import { sheetWorklets } from './worklets';
import { buildPage } from './update/buildPage';

/**
 * Filled once by `beforeAll` and then only read by the tests, which keep no other state between
 * them.
 */
let browser: Browser;
let dir: string;
let pageUrl: string;

// The folder comes first because the page is written into it, and the browser last, so a failed
// build leaves no browser running.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'velmora-kit-'));
  pageUrl = `file://${await buildPage('../kit/kitPage.tsx', join(dir, 'kit.html'), [sheetWorklets])}`;
  browser = await launchBrowser();
});

afterAll(async () => {
  // If the setup failed part way, the browser or the folder may be unset; both guards keep the
  // clean-up from throwing a second error over the first.
  await browser?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

/**
 * Globals read back from the page: `__opened` is filled by the replaced `window.open`, and
 * `__pwned` exists only if code inside the sample HTML has run.
 */
type Watched = { __opened: string[]; __pwned?: number };

/**
 * Returns the whole app object, not just the page, because the tests also need its
 * `assertHealthy`.
 */
async function openKit(viewport: { width: number; height: number }) {
  // Opens blank first, because an init script applies only to later navigations. Loading the kit
  // straight away would let it start with the browser's own `window.open` and with a viewport of
  // another size.
  const app = await openPage(browser, 'about:blank');
  const { page } = app;
  await page.setViewportSize(viewport);
  // Links leave through window.open in the browser: record them instead.
  await page.addInitScript(() => {
    const w = window as unknown as Watched;
    w.__opened = [];
    window.open = ((url?: string | URL) => {
      w.__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  // The viewport is already set here, which matters because style sheets take their sizes from the
  // window when the bundle first runs.
  await page.goto(pageUrl, { waitUntil: 'load' });
  await page.getByText('Создание командировки').waitFor({ state: 'visible', timeout: 15000 });
  // A late font would change text widths and shift the layout between a measurement and its
  // screenshot.
  await page.waitForFunction(() => document.fonts.status === 'loaded');
  return app;
}

/**
 * Reads both globals in one call. `pwned` stays undefined as long as nothing in the HTML has
 * assigned it.
 */
const watched = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Watched;
    return { opened: w.__opened, pwned: w.__pwned };
  });

// Sheets and the dialog slide for 250 to 300 ms; a screenshot waits until they rest.
const settle = (page: Page) => page.waitForTimeout(600);

describe.each([
  { width: 390, height: 844 },
  { width: 360, height: 640 },
])('the screen kit at $width x $height', (viewport) => {
  // The width is part of the file name, as in kit-dialog-390 and kit-dialog-360, so the two runs
  // don't overwrite each other.
  const shot = (page: Page, name: string) => screenshot(page, `kit-${name}-${viewport.width}`);

  it('fills the fields and picks a day and a time', async () => {
    const app = await openKit(viewport);
    const { page } = app;
    await page.getByPlaceholder('Название события').fill('Пикник у реки');
    const password = page.getByPlaceholder('Пароль');
    await password.fill('secret77');
    await expect(password.getAttribute('type')).resolves.toBe('password');
    await page.getByRole('button', { name: 'Показать пароль' }).click();
    await expect(password.getAttribute('type')).resolves.not.toBe('password');
    const phone = page.getByPlaceholder('+7 (999) 999 99 99');
    // Typed key by key, so the mask reformats after every digit as it would for a person; `fill`
    // would set the value in a single change.
    await phone.pressSequentially('9121234567');
    await expect(phone.inputValue()).resolves.toBe('+7 (912) 123 45 67');
    await page.getByPlaceholder('Комментарии').fill('Берите пледы');
    await page.getByTestId('field-consent').click();
    await expect(page.getByTestId('field-consent').getAttribute('aria-checked')).resolves.toBe('true');

    await page.getByTestId('field-day').click();
    const picker = page.getByRole('dialog', { name: 'Выберите дату' });
    await picker.waitFor();
    await picker.getByLabel('Год').selectOption('2030');
    // Month values count from zero, so '4' is May and the field below reads 15.05.2030.
    await picker.getByLabel('Месяц').selectOption('4');
    await picker.getByTestId('date-day-15').click();
    await settle(page);
    await shot(page, 'date-picker');
    await picker.getByTestId('date-picker-confirm').click();
    await expect(page.getByTestId('field-day').innerText()).resolves.toBe('15.05.2030');

    await page.getByTestId('field-time').click();
    const clock = page.getByRole('dialog', { name: 'Выберите время' });
    await clock.getByLabel('Часы').selectOption('18');
    // The option value is a bare '5'; the field has to pad it, giving 18:05.
    await clock.getByLabel('Минуты').selectOption('5');
    await settle(page);
    await shot(page, 'time-picker');
    // The time picker's confirm button has the same test id as the date picker's, so it is looked
    // up inside its own dialog.
    await clock.getByTestId('date-picker-confirm').click();
    await expect(page.getByTestId('field-time').innerText()).resolves.toBe('18:05');
    await shot(page, 'fields');
    await app.assertHealthy();
  });

  it('opens the chooser, the sliding dialog, the filter sheet and the banner', async () => {
    const app = await openKit(viewport);
    const { page } = app;

    await page.getByTestId('field-city').click();
    await sheetPart(page, { testId: 'city-7' }, 'in');
    await settle(page);
    await shot(page, 'chooser');
    await page.getByTestId('city-7').click();
    await sheetPart(page, { testId: 'city-7' }, 'out');
    await expect(page.getByTestId('field-city').innerText()).resolves.toBe('Самара');

    await page.getByTestId('button-delete').click();
    const dialog = page.getByTestId('slide-dialog');
    await dialog.waitFor({ state: 'visible' });
    await settle(page);
    // The box is null when the dialog isn't drawn; the check below then compares null with 16 and
    // fails, instead of throwing on `box.x`.
    const box = await dialog.boundingBox();
    // Slid fully in: the dialog sits inside the window, 16 points from each side.
    expect(box && Math.round(box.x)).toBe(16);
    await shot(page, 'dialog');
    await page.getByTestId('dialog-cancel').click();
    // Waits for removal from the document, not just for hiding: a dialog left mounted after its
    // slide would fail here.
    await dialog.waitFor({ state: 'detached', timeout: 3000 });

    await page.getByRole('button', { name: 'Фильтр' }).click();
    await sheetPart(page, { testId: 'filter-apply' }, 'in');
    // A press while the sheet still slides in leaves it short of its place (the library, on the web).
    await settle(page);
    await page.getByTestId('type-chip-4').click();
    await expect(page.getByTestId('type-chip-4').getAttribute('aria-selected')).resolves.toBe('true');
    await settle(page);
    await shot(page, 'filter-sheet');
    // A press on the dimmed screen above the sheet closes it.
    await page.mouse.click(viewport.width / 2, 40);
    await sheetPart(page, { testId: 'filter-apply' }, 'out');

    await page.getByTestId('button-banner').click();
    await page.getByTestId('banner').waitFor({ state: 'visible' });
    await shot(page, 'banner');
    await app.assertHealthy();
  });

  it('draws other users\' HTML without running anything, opens links through the opener, fits the like pair and shows the empty state', async () => {
    const app = await openKit(viewport);
    const { page } = app;
    await page.getByText('главного входа').scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    // Counts over everything under the root, not only the HTML view. React attaches its listeners
    // from script, so the kit's own widgets add no attributes starting with "on" and zero is a
    // fair expectation.
    const dom = await page.evaluate(() => ({
      scripts: document.querySelectorAll('#root script').length,
      handlers: [...document.querySelectorAll('#root *')].filter((el) => [...el.attributes].some((a) => a.name.startsWith('on'))).length,
      badLinks: [...document.querySelectorAll('#root a[href]')].filter((a) => !/^https?:|^mailto:|^tel:/.test(a.getAttribute('href') ?? '')).length,
      dataImages: document.querySelectorAll('#root img[src^="data:image/png;base64,AAAA"]').length,
    }));
    expect(dom).toEqual({ scripts: 0, handlers: 0, badLinks: 0, dataImages: 0 });
    await page.getByText('ловушка').click();
    await page.getByText('подробности').click();
    // A phone number leaves by the page's location in the browser; the unit tests read its address.
    await page.getByText('hr@velmora.ru').click();
    // The list must match exactly and in order. Three links were pressed but only two addresses
    // are expected, so the first press must have opened nothing.
    await expect(watched(page)).resolves.toEqual({
      opened: ['https://velmora.ru/events/7', 'mailto:hr@velmora.ru'],
      pwned: undefined,
    });
    await shot(page, 'html');

    // Both boxes are measured in one call, so they belong to the same layout. The right edges may
    // coincide, but the dislike button must not stick out of its block.
    const edges = await page.evaluate(() => {
      const block = document.querySelector('[data-testid="comment-block"]')!.getBoundingClientRect();
      const dislike = document.querySelector('[data-testid="grade-dislike"]')!.getBoundingClientRect();
      return { block: block.right, dislike: dislike.right };
    });
    expect(edges.dislike).toBeLessThanOrEqual(edges.block);

    await page.getByText('Здесь пока пусто').scrollIntoViewIfNeeded();
    await page.getByTestId('empty-button').waitFor({ state: 'visible' });
    await shot(page, 'empty-state');
    await app.assertHealthy();
  });
});
