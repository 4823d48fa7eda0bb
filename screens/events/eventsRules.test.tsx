/*
 * Tables of cases pin down what the events list shows and what it accepts from the server. Day
 * labels, period bounds and the two answer guards are plain functions called with values. The card
 * is rendered through `EventRow` from an `eventOf` record with one field patched, then pressed or
 * queried. Each case renders its own card and builds its own mocks, so no case depends on another
 * having run.
 */
import { act, fireEvent, render, screen as view } from '@testing-library/react-native';

import { uploadBaseUrl } from '@api/config';
import { periodPickerBounds } from '@screens/shared/ArchiveFilterSheet';

import { dayLabelAt } from './dayLabels';
import { EventRow } from './EventRow';
import { eventsPeriodBounds, filterLists } from './eventsFilter';
import { isEventsPage } from './eventsRequests';
import { eventOf } from './testing/eventsWire';

describe('day labels', () => {
  // The same date stands at rows 0, 1 and 3 on purpose: only row 1 loses its label, so the
  // comparison is with the row directly before, not with all dates seen so far.
  const dates = ['05.03.2024', '05.03.2024', '12.01.2025', '05.03.2024', '31.05.2024', 'скоро'];
  it.each<[number, string, ReturnType<typeof dayLabelAt>]>([
    [0, 'the first row', { day: '05', month: 'март' }],
    [1, 'the same date as the row before', null],
    [2, 'a new date', { day: '12', month: 'янв.' }],
    [3, 'a date seen before, after another one', { day: '05', month: 'март' }],
    [4, 'May in its short form', { day: '31', month: 'май' }],
    [5, 'a text that names no day', { day: 'скоро', month: '' }],
  ])('row %p, %s', (index, _name, label) => {
    expect(dayLabelAt(dates.map((date) => ({ date })), index)).toEqual(label);
  });
});

describe('the card button', () => {
  // Only status 2 offers leaving, and it may arrive as a number or as text. The empty text falls
  // on the joining side.
  it.each<[number | string, string, 'join' | 'leave']>([
    [2, 'Я иду', 'leave'],
    ['2', 'Я иду', 'leave'],
    [1, 'Присоединиться', 'join'],
    ['1', 'Присоединиться', 'join'],
    ['', 'Присоединиться', 'join'],
  ])('statusId %p reads %p and asks to %s', (statusId, label, action) => {
    // Both handlers are watched, so the pair of counts also proves that the other one stayed
    // silent: a join must give [1, 0].
    const onJoin = jest.fn();
    const onLeave = jest.fn();
    render(<EventRow event={eventOf(4, '05.03.2024', { statusId })} label={null} onOpen={jest.fn()} onJoin={onJoin} onLeave={onLeave} />);
    fireEvent.press(view.getByText(label));
    expect([onJoin.mock.calls.length, onLeave.mock.calls.length]).toEqual(action === 'join' ? [1, 0] : [0, 1]);
  });

  // An address equal to the bare upload base names no picture file, so it has to count as no
  // picture, just like the empty text.
  it.each<[string, string, boolean]>([
    ['a picture of its own', 'https://cdn.example/sport.svg', true],
    ['the bare upload address', uploadBaseUrl, false],
    ['none', '', false],
  ])('the type pill with %s draws a picture: %p', async (_name, tagImage, drawn) => {
    render(<EventRow event={eventOf(4, '05.03.2024', { tagImage })} label={null} onOpen={jest.fn()} onJoin={jest.fn()} onLeave={jest.fn()} />);
    // The picture's own load settles inside the test.
    await act(async () => undefined);
    // `queryByTestId` gives null for a missing element where `getByTestId` would throw, which lets
    // one line check both outcomes. The pill's text must remain in either case.
    expect(view.queryByTestId('event-type-picture') !== null).toBe(drawn);
    expect(view.getByText('Спорт')).toBeTruthy();
  });

  // The listed people decide whether the row exists; the count only feeds the bubble. With one
  // person listed and count 3 the bubble reads "+3", so the listed person is not subtracted.
  it.each<[string, { items: { fullname: string }[]; count: number }, boolean, string | null]>([
    ['nobody listed, whatever the count', { items: [], count: 4 }, false, null],
    ['participants and a count', { items: [{ fullname: 'Анна Петрова' }], count: 3 }, true, '+3'],
    ['participants with count 0', { items: [{ fullname: 'Анна Петрова' }], count: 0 }, true, null],
  ])('participants: %s', (_name, users, row, bubble) => {
    render(<EventRow event={eventOf(4, '05.03.2024', { users })} label={null} onOpen={jest.fn()} onJoin={jest.fn()} onLeave={jest.fn()} />);
    expect(view.queryByTestId('event-users-4') !== null).toBe(row);
    expect(view.queryByTestId('event-more-4') !== null).toBe(bubble !== null);
    if (bubble) expect(view.getByText(bubble)).toBeTruthy();
  });
});

describe('the period bounds of the events filter', () => {
  // Half past twelve on 15 May (months count from 0). The expected bound is midnight of that day,
  // so the time of day must be dropped.
  const today = new Date(2025, 4, 15, 12, 30);
  it.each<[string, string | null, string | null, object]>([
    [
      'nothing chosen: no earliest start, an end from today',
      null,
      null,
      { start: { minimumDate: undefined, maximumDate: new Date(2100, 0, 1) }, finish: { minimumDate: new Date(2025, 4, 15), maximumDate: undefined } },
    ],
    [
      'a start after today: the end from the start',
      '01.06.2025',
      null,
      { start: { minimumDate: undefined, maximumDate: new Date(2100, 0, 1) }, finish: { minimumDate: new Date(2025, 5, 1), maximumDate: undefined } },
    ],
    [
      'a start in the past: the end from that start, before today',
      '01.01.2025',
      '10.01.2025',
      { start: { minimumDate: undefined, maximumDate: new Date(2025, 0, 10) }, finish: { minimumDate: new Date(2025, 0, 1), maximumDate: undefined } },
    ],
  ])('%s', (_name, start, finish, expected) => {
    // `toEqual` treats an undefined property and a missing one alike, so an open side of the
    // period passes in either form.
    expect(periodPickerBounds(eventsPeriodBounds(today), start, finish)).toEqual(expected);
  });
});

describe('what the list and the filter take', () => {
  // An empty `events` array is still a page; what disqualifies an answer is a missing `events` or
  // `pagination`.
  it.each<[string, unknown, boolean]>([
    ['events with pagination', { events: [], pagination: { pageCount: 1 } }, true],
    ['events without pagination', { events: [eventOf(1)] }, false],
    ['no events', { pagination: { pageCount: 1 } }, false],
    ['nothing', undefined, false],
  ])('a page of %s counts: %p', (_name, answer, ok) => {
    expect(isEventsPage(answer)).toBe(ok);
  });

  // A list that was sent empty stays `[]`, while one that was not sent becomes null, so callers
  // can tell the two apart.
  it.each<[string, unknown, ReturnType<typeof filterLists>]>([
    ['both lists, cities in the order sent', { cities: [{ id: 9, name: 'Омск' }, { id: 3, name: 'Казань' }], eventTypes: [] }, { cities: [{ label: 'Омск', value: 9 }, { label: 'Казань', value: 3 }], eventTypes: [] }],
    ['no types', { cities: [] }, { cities: [], eventTypes: null }],
    ['nothing', undefined, null],
  ])('filter data with %s', (_name, data, lists) => {
    expect(filterLists(data as never)).toEqual(lists);
  });
});
