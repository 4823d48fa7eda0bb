// The message bar under a conversation and under comments, seen from the page: how high its field
// is drawn, and whether its text fits inside without scrolling.
import type { Page } from 'playwright-core';

import { shown } from './flows';

/** The field's shell: its outer box, which holds the text box and its padding. */
export async function barField(page: Page, testId: string): Promise<{ height: number; fits: boolean }> {
  return shown(page, testId).evaluate((area) => {
    const text = area as HTMLTextAreaElement;
    // The shell is the nearest box around the text box that is at least 40 high.
    let shell: HTMLElement | null = text.parentElement;
    while (shell && shell.getBoundingClientRect().height < 39.5) shell = shell.parentElement;
    return { height: Math.round(shell?.getBoundingClientRect().height ?? 0), fits: text.scrollHeight <= text.clientHeight + 1 };
  });
}

/** The field's height once it stops changing (it follows the text on the next frame). */
export async function settledBarHeight(page: Page, testId: string, want: (height: number) => boolean): Promise<{ height: number; fits: boolean }> {
  const until = Date.now() + 3000;
  for (;;) {
    const field = await barField(page, testId);
    if (want(field.height) || Date.now() > until) return field;
    await page.waitForTimeout(100);
  }
}

export const FOUR_LINES = 'Первая строка\nВторая строка\nТретья строка\nЧетвёртая строка';
export const MANY_LINES = Array.from({ length: 12 }, (_, k) => `Строка ${k + 1}`).join('\n');
