// Whether texts are drawn whole on a narrow phone: nothing cut off at the edge of its box, dates on
// one line, and lines that break only between words. The style sheets are built once from the
// window's size, so each size is a fresh start of the app, not a resized page.
import type { Locator, Page } from 'playwright-core';

import { waitForRoute } from './flows';
import { screenshot } from './harness';

export const NARROW_PHONES = [
  { width: 360, height: 640 },
  { width: 390, height: 844 },
] as const;

export type PhoneSize = (typeof NARROW_PHONES)[number];

/** One fault of one drawn text, named so that a failed test says where and what. */
export type TextFault = string;

export interface TextRules {
  /** The whole text stands on one line (a date). */
  oneLine?: boolean;
  /** The text may end in an ellipsis (a title longer than its lines); still no word is broken. */
  mayClip?: boolean;
}

/** The faults of every element `texts` finds: cut at its box, on more than one line, or a word split across lines. */
export async function textFaults(texts: Locator, rules: TextRules = {}): Promise<TextFault[]> {
  const found = await texts.evaluateAll(
    (elements, { oneLine, mayClip }) => {
      const faults: string[] = [];
      for (const element of elements as HTMLElement[]) {
        const name = JSON.stringify(element.innerText);
        if (!mayClip && element.scrollWidth > element.clientWidth) faults.push(`${name} is cut: ${element.scrollWidth} > ${element.clientWidth}`);
        const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
        const lineTops = new Set<number>();
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const words = (node.textContent ?? '').matchAll(/\S+/g);
          for (const word of words) {
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            const tops = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
            tops.forEach((top) => lineTops.add(top));
            if (tops.size > 1) faults.push(`${name} breaks inside "${word[0]}"`);
          }
        }
        if (oneLine && lineTops.size > 1) faults.push(`${name} stands on ${lineTops.size} lines`);
      }
      return faults;
    },
    { oneLine: rules.oneLine ?? false, mayClip: rules.mayClip ?? false },
  );
  return found;
}

/**
 * For each narrow phone: the page at that size, the app started again on Home, `open` taken to
 * the screen under test, the faults `check` finds there (each prefixed with the size), and a screenshot.
 */
export async function faultsOnNarrowPhones(page: Page, name: string, open: () => Promise<void>, check: () => Promise<TextFault[]>): Promise<TextFault[]> {
  const faults: TextFault[] = [];
  for (const size of NARROW_PHONES) {
    await page.setViewportSize(size);
    await page.goto(new URL(page.url()).origin, { waitUntil: 'load' });
    await waitForRoute(page, 'Home', 30000);
    await page.waitForFunction(() => document.fonts.status === 'loaded');
    await open();
    const found = await check();
    await screenshot(page, `${name}-${size.width}`);
    faults.push(...found.map((fault) => `${size.width}x${size.height}: ${fault}`));
  }
  return faults;
}
