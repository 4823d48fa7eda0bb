/*
 * Checks that returning to the events list redraws only the cards whose content or day label
 * changed. A counter placed in a mocked card widget measures the draws, while a test server
 * supplies the events and records the requests. A case draws the list, notes the counter, changes
 * what is served, then leaves for the detail page and comes back. The difference in the counter
 * and the day labels on screen are then compared with what the new answer calls for.
 */
import { act, screen as view } from '@testing-library/react-native';

import type { EventItem } from '@api/records';
import { renderScreen, type RenderedScreen } from '@screens/shared/testing/renderScreen';

import Events from './Events';
import { ALL_EVENTS, eventOf, startEventsWire, type EventsWire } from './testing/eventsWire';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- a mock factory cannot import
jest.mock('@gorhom/bottom-sheet', () => require('@ui/widgets/testing/bottomSheetFake'));

jest.mock('@platform/tokenStorage', () => ({
  getToken: async () => 'tok-1',
  setToken: async () => undefined,
  getRefreshToken: async () => null,
  setRefreshToken: async () => undefined,
  clearTokens: async () => undefined,
}));

// Every card draws one report menu: how often it is drawn counts the cards drawn.
const mockMenuDrawn = { count: 0 };
// The factory is hoisted above the imports, and Jest lets it refer to an outside variable only if
// its name starts with "mock". The counter is read when a card is drawn, by which time it exists.
jest.mock('@ui/widgets', () => {
  const actual = jest.requireActual<typeof import('@ui/widgets')>('@ui/widgets');
  return {
    ...actual,
    ReportDropdownItems: (...args: Parameters<typeof actual.ReportDropdownItems>) => {
      mockMenuDrawn.count += 1;
      return actual.ReportDropdownItems(...args);
    },
  };
});

let wire: EventsWire;
let app: RenderedScreen;

beforeEach(async () => {
  // Fixes the clock at noon on 15 May 2025, months counting from 0. The three functions left real
  // let asynchronous work finish without the timers being advanced.
  jest.useFakeTimers({ now: new Date(2025, 4, 15, 12, 0), doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  wire = await startEventsWire();
});

afterEach(async () => {
  await wire.close();
  jest.useRealTimers();
});

/**
 * Ids in screen order, taken from the test ids: "event-row-2" gives 2.
 */
const shownIds = () => view.queryAllByTestId(/^event-row-/).map((row) => Number(String(row.props.testID).slice('event-row-'.length)));

/** Away to the detail and back: the list's focus refresh. */
async function focusAgain() {
  await act(async () => app.navigation.navigate('EventsDetail', { id: 1 }));
  await act(async () => app.navigation.goBack());
  await wire.settle();
}

describe('the focus refresh of the events list', () => {
  // The first page holds events 1 and 2, both on 05.03.2024: one day label, over the first.
  it.each<[string, EventItem[], number]>([
    ['the same events again: no card is drawn again', ALL_EVENTS, 0],
    ['one event changed: only its card', ALL_EVENTS.map((e) => (e.id === 2 ? { ...e, statusId: 1 } : e)), 1],
    ['the second event on another day: its card, for its new label', ALL_EVENTS.map((e) => (e.id === 2 ? eventOf(2, '06.03.2024', { statusId: 2 }) : e)), 1],
    ['the first event on another day: both cards, the second now opens its day', ALL_EVENTS.map((e) => (e.id === 1 ? eventOf(1, '04.03.2024') : e)), 2],
  ])('%s', async (_, answer, redrawn) => {
    app = await renderScreen({ Events }, { stack: [{ name: 'Home' }, { name: 'Events' }], saved: { auth: { userData: { id: 55 } as never } } });
    await wire.settle();
    expect(shownIds()).toEqual([1, 2]);
    // Noted after the first draw has settled, so the first two cards are not counted as redraws.
    const before = mockMenuDrawn.count;
    wire.serve(answer);
    await focusAgain();
    // Proves that the refresh was really requested. Without it the case expecting 0 redraws would
    // also pass if nothing had happened.
    expect(wire.lists().at(-1)).toContainEqual(['maxPageNum', '1']);
    expect(mockMenuDrawn.count - before).toBe(redrawn);
    // Works out the labels from the answer: the first event of the page has one, and the second
    // only if its date differs. Dates 05.03 and 05.03 give event-day-1; 05.03 and 06.03 give
    // event-day-1 and event-day-2.
    expect(view.queryAllByTestId(/^event-day-/).map((label) => label.props.testID)).toEqual(
      answer.slice(0, 2).flatMap((e, i, page) => (i === 0 || page[i - 1].date !== e.date ? [`event-day-${e.id}`] : [])),
    );
  });
});
