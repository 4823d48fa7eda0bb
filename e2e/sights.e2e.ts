// Polls and sights in Chromium against the stand-in server, signed in as the first demo
// employee: a poll from Home's block answered and its results drawn, then the sights of Home's
// city narrowed to one type, and a sight rated.
import type { Page } from 'playwright-core';

import { get } from '../server/testkit';
import { setUpFlow, sheetPart, shown, shownText, waitForRoute } from './flows';
import { screenshot } from './harness';

const flow = setUpFlow('sights');

const cardIds = async (page: Page, prefix: string) =>
  (await page.getByTestId(new RegExp(`^${prefix}-\\d+$`)).filter({ visible: true }).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid') ?? '')))
    .map((testId) => Number(testId.slice(prefix.length + 1)));

describe('polls and sights', () => {
  it('answers a poll and sees its bars, filters the sights by type and rates one', async () => {
    const { page, session } = await flow.signedIn();
    const token: [string, string] = ['authKey', session.token];

    // The city tab holds the poll block; its link lists every poll.
    await shown(page, 'home-tab-0').click();
    await shown(page, 'poll-block').getByText('Все опросы').click();
    await waitForRoute(page, 'InterviewScreen');
    await shown(page, 'polls-list').waitFor({ state: 'visible' });
    let pollId: number | undefined;
    for (const id of await cardIds(page, 'poll-card')) {
      if (!(await get(flow.server, '/poll/detail', [token, ['pollId', String(id)]])).data.isResult) {
        pollId = id;
        break;
      }
    }
    if (pollId === undefined) throw new Error('the demo employee has answered every poll');
    await shown(page, `poll-card-${pollId}`).click();
    await waitForRoute(page, 'InterviewDetailScreen');
    await shown(page, 'poll-answers').waitFor({ state: 'visible' });
    await expect(shown(page, 'poll-save').count()).resolves.toBe(0);
    const [answerId] = await cardIds(page, 'poll-answer');
    await shown(page, `poll-answer-${answerId}`).click();
    await shown(page, 'poll-save').click();
    await shown(page, 'poll-results').waitFor({ state: 'visible' });
    await expect(shown(page, 'poll-save').count()).resolves.toBe(0);
    // The chosen answer has at least the user's own vote: its bar is drawn.
    const bar = await shown(page, `poll-bar-${answerId}`).boundingBox();
    expect(bar?.width ?? 0).toBeGreaterThan(0);
    await screenshot(page, 'poll-results');

    // Back on Home, the city's sights, narrowed to the first card's type.
    await shown(page, 'header-back').click();
    await waitForRoute(page, 'InterviewScreen');
    await shown(page, 'header-back').click();
    await waitForRoute(page, 'Home');
    await shown(page, 'sights-block').getByText('Все', { exact: true }).click();
    await waitForRoute(page, 'AttractionsScreen');
    await shown(page, 'sights-list').waitFor({ state: 'visible' });
    const [firstSight] = await cardIds(page, 'sight-card');
    const typeName = (await get(flow.server, '/sight/view', [token, ['id', String(firstSight)]])).data.type.name as string;
    await shown(page, 'sights-filter-button').click();
    const chip = page.getByTestId(/^sights-filter-type-\d+$/).filter({ hasText: typeName });
    await sheetPart(page, { testId: 'sights-filter-apply' }, 'settled');
    await chip.click();
    await expect(chip.getAttribute('aria-selected')).resolves.toBe('true');
    await page.getByTestId('sights-filter-apply').click();
    await sheetPart(page, { testId: 'sights-filter-apply' }, 'out');
    await shown(page, 'sights-list').waitFor({ state: 'visible' });
    const filtered = await cardIds(page, 'sight-card');
    expect(filtered.length).toBeGreaterThan(0);
    for (const id of filtered) await expect(shown(page, `sight-card-${id}`).innerText()).resolves.toContain(typeName);
    await screenshot(page, 'sights-filtered');

    // A sight the employee has not rated yet: four stars, thanks, and "Оценить" goes.
    let sightId: number | undefined;
    for (const id of filtered) {
      if (!(await get(flow.server, '/sight/view', [token, ['id', String(id)]])).data.is_rated) {
        sightId = id;
        break;
      }
    }
    if (sightId === undefined) throw new Error('every sight of the type is rated already');
    await shown(page, `sight-card-${sightId}`).click();
    await waitForRoute(page, 'AttractionsDetailScreen');
    await shown(page, 'sight-rate-open').click();
    await sheetPart(page, { testId: 'sight-rate-send' }, 'settled');
    await page.getByTestId('sight-rate-star-4').click();
    await page.getByTestId('sight-rate-send').click();
    await shownText(page, 'Спасибо за оценку').waitFor({ state: 'visible' });
    await shown(page, 'sight-thanks-close').click();
    await shownText(page, 'Спасибо за оценку').waitFor({ state: 'hidden' });
    // The sight reloaded behind the thanks reports the rating as the employee's own.
    await shown(page, 'sight-rate-open').waitFor({ state: 'detached' });
    await shown(page, 'sight-rating').waitFor({ state: 'visible' });
    await screenshot(page, 'sight-rated');
  });
});
