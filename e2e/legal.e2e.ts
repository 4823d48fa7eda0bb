// The legal texts and the help page in Chromium: each text opens from its consent row of the
// sign-up form and leads back to the form exactly as it was; help opens from the landing.
import type { Page } from 'playwright-core';

import { shown, shownText, typePhone, setUpFlow } from './flows';
import { screenshot } from './harness';

/**
 * Part of the branch's name as the sheet shows it; it is used to find the row and again to check
 * the field, so it must match only one visible row.
 */
const BRANCH = 'Филиал «Ростов-на-Дону»';
const NUMBER = '100065';
/**
 * What the phone field shows once its mask has formatted the ten digits typed in the test. The two
 * must be changed together.
 */
const PHONE = '+7 (900) 555 01 77';

const flow = setUpFlow('legal');

/**
 * Everything the user has entered on the form, as plain values, so that two moments can be
 * compared with a single `toEqual`.
 */
type FormSnapshot = { branch: string; number: string; phone: string; consents: (string | null)[] };

/**
 * Reads the form from what is drawn, not from app state. The phone field is found by its
 * placeholder and filtered to the visible one, since a stack can keep covered screens in the
 * document.
 */
async function formOf(page: Page): Promise<FormSnapshot> {
  return {
    branch: await shown(page, 'signup-branch').innerText(),
    number: await shown(page, 'signup-number').inputValue(),
    phone: await page.getByPlaceholder('+7 (999) 999 99 99').filter({ visible: true }).inputValue(),
    consents: await Promise.all([0, 1, 2].map((i) => shown(page, `signup-consent-${i}`).getAttribute('aria-checked'))),
  };
}

/**
 * `link` is the index of the consent row. `heading` shows that the right text has opened, and
 * `last` is a piece of its final paragraph, which shows that the text is there to its end.
 */
const TEXTS = [
  { link: 0, title: 'Политика конфиденциальности', heading: '1. Общие положения', last: '9.2.' },
  { link: 1, title: 'Использование персональных данных', heading: 'Согласие на использование персональных данных пользователя мобильного приложения «#VOZAZAZUВВЛМ»', last: 'Настоящее согласие вступает в силу' },
  { link: 2, title: 'Пользовательское соглашение', heading: 'Согласие с пользовательским соглашением пользователя мобильного приложения «#VOZAZAZUВВЛМ»', last: '9.4.' },
];

describe('legal texts and help', () => {
  it('each consent link opens its text and going back leaves the sign-up form as it was', async () => {
    const page = await flow.landing();
    await shown(page, 'auth-signup').click();
    await shown(page, 'signup-branch').waitFor({ timeout: 20000 });

    await shown(page, 'signup-branch').click();
    // The sheet's row of the branch, found by its name.
    const row = page.locator('[data-testid^="branch-"]').filter({ hasText: BRANCH }).filter({ visible: true });
    await row.waitFor({ timeout: 20000 });
    // Let the sheet finish rising before choosing.
    await page.waitForTimeout(400);
    await row.click();
    // The field must show the branch before the form is filled further. If it doesn't, a
    // screenshot records the state and the error is thrown again, so the test still fails with its
    // own cause.
    await shown(page, 'signup-branch').getByText(BRANCH).waitFor().catch(async (error: unknown) => {
      await screenshot(page, 'legal-branch-not-chosen');
      throw error;
    });
    await shown(page, 'signup-number').fill(NUMBER);
    await typePhone(page, '9005550177');
    // The middle consent stays unticked: reading its text must not tick it.
    await shown(page, 'signup-consent-0').click();
    await shown(page, 'signup-consent-2').click();
    // Taken once, before the first text opens. Each return is compared with this same snapshot, so
    // a change made by an earlier visit can't become the new normal.
    const before = await formOf(page);
    expect(before).toEqual({ branch: expect.stringContaining(BRANCH), number: NUMBER, phone: PHONE, consents: ['true', 'false', 'true'] });

    for (const text of TEXTS) {
      await shown(page, `signup-consent-link-${text.link}`).click();
      await shownText(page, text.title).waitFor();
      await shownText(page, text.heading).waitFor();
      // Scrolled to its end, the text's last paragraph ends inside the window.
      const end = await shown(page, 'legal-scroll').evaluate((root) => {
        // The scrolling element may be the marked one or something inside it, so the first in
        // document order that overflows is taken. The extra 1 ignores rounding: a height of 845 in
        // a box of 844 doesn't count.
        const scroller = [root, ...root.querySelectorAll('*')].find((n) => n.scrollHeight > n.clientHeight + 1 && getComputedStyle(n).overflowY !== 'visible');
        // Null stands for a text with nothing to scroll, and the first expectation below turns it
        // into a failure.
        if (!scroller) return null;
        scroller.scrollTop = scroller.scrollHeight;
        const texts = scroller.querySelectorAll('div[dir], div');
        // The last div in document order has no other div inside it, so its bottom is that of the
        // closing piece of text, not of a wrapper.
        const last = texts[texts.length - 1];
        return { scrolled: scroller.scrollTop > 0, bottom: last.getBoundingClientRect().bottom, text: last.textContent ?? '' };
      });
      expect(end).not.toBeNull();
      expect(end!.scrolled).toBe(true);
      expect(end!.bottom).toBeLessThanOrEqual(844);
      expect(end!.text).toContain(text.last);
      await page.waitForTimeout(200);
      await screenshot(page, `legal-${text.link}-end`);
      await shown(page, 'header-back').click();
      // Waits until the form is back before reading it; the button belongs to the form, not to the
      // legal text.
      await shown(page, 'signup-next').waitFor();
      await expect(formOf(page)).resolves.toEqual(before);
    }
    await screenshot(page, 'legal-signup-after');
  });

  // Opens the texts from an untouched form, so the links have to work before anything is filled in
  // or ticked.
  it('the first screenful of each text under its header', async () => {
    const page = await flow.landing();
    await shown(page, 'auth-signup').click();
    for (const text of TEXTS) {
      await shown(page, `signup-consent-link-${text.link}`).click();
      await shownText(page, text.title).waitFor();
      await screenshot(page, `legal-${text.link}-top`);
      await shown(page, 'header-back').click();
      await shown(page, 'signup-next').waitFor();
    }
  });

  // Each way back is proved by using the screen it should lead to: the log-in button is pressed on
  // the landing, and the number field is awaited on the log-in screen.
  it('help opens from the landing and from the log-in screen and leads back to each', async () => {
    const page = await flow.landing();
    await shown(page, 'auth-help').click();
    await shownText(page, 'Забыли пароль').waitFor();
    await screenshot(page, 'legal-help-top');
    await shown(page, 'header-back').click();
    await shown(page, 'auth-login').click();
    await shown(page, 'login-help').click();
    await shownText(page, 'Блокировка аккаунта').waitFor();
    await shown(page, 'header-back').click();
    await shown(page, 'login-number').waitFor();
  });
});
