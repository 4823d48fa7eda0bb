/*
 * Checks the event form's pure functions at a fixed local moment, so that limits around "now" can
 * be tested to the minute. The validation and picker tables lay a small patch over one complete
 * form, which keeps each row down to what matters for it. Validation expects the first broken
 * rule's text or null, picker setup expects an opening moment with its bounds, and a confirmed
 * picker expects just the changed fields. The last part fills forms from one set of loaded data,
 * spoiled piece by piece to reach the fallbacks and refusals.
 */
import type { EventDataForm } from '@api/records';
import { pickerBounds } from '@platform/datePickerTypes';

import {
  EMPTY_FORM,
  NO_CITY,
  RULE_TEXTS as R,
  confirmPicker,
  creationForm,
  editForm,
  pickerSetup,
  readLocalDateTime,
  validateEventForm,
  type EventFormValues,
  type FormMode,
  type FormPicker,
} from './eventForm';

// 15 May 2025, 14:37:45 local time.
const NOW = new Date(2025, 4, 15, 14, 37, 45);
const TODAY = '15.05.2025';
const TOMORROW = '16.05.2025';

/**
 * Has to pass every rule in both modes at `NOW`, or the patched rows would report a fault of the
 * base instead of their own. Both days are tomorrow, which keeps the two rules about today out of
 * play, and 10:00 before 12:00 satisfies the order rule.
 */
const filled: EventFormValues = {
  ...EMPTY_FORM,
  eventTypes: [
    { id: 1, name: 'Спорт', image: '', active: false },
    { id: 2, name: 'Кино', image: '', active: true },
  ],
  title: 'Йога',
  cities: [{ label: 'Казань', value: 3 }],
  selectedCityIn: { label: 'Казань', value: 3 },
  address: 'ул. Мира, 1',
  dateStart: TOMORROW,
  timeStart: '10:00',
  dateFinish: TOMORROW,
  timeFinish: '12:00',
};

/**
 * Copies each type, because `filled` is shared by all the rows and must keep its active one.
 */
const noType = filled.eventTypes.map((t) => ({ ...t, active: false }));
/**
 * Ten minutes before this is 23:55 on 14 May, so the margin crosses midnight and a start at 00:01
 * on the 15th still passes.
 */
const at0005 = new Date(2025, 4, 15, 0, 5, 0);

describe('validateEventForm', () => {
  // Each row gives name, mode, patch, expected text (null when the form may be sent) and, if
  // needed, its own moment. Some patches break several rules to pin the order: without city and
  // address the city text wins, and without both days the start day's text does. The end rule
  // compares "HH:mm" texts, so at 14:37 an end of "14:37" is refused and "14:38" passes.
  it.each<[string, FormMode, Partial<EventFormValues>, string | null, Date?]>([
    ['a complete form', 'create', {}, null],
    ['no type and no title: only the first rule', 'create', { eventTypes: noType, title: null }, R.type],
    ['no title at all', 'edit', { title: null }, R.titleEmpty],
    ['an emptied title', 'create', { title: '' }, R.titleEmpty],
    ['a title of two letters', 'create', { title: 'Йо' }, R.titleShort],
    ['a title of three letters', 'create', { title: 'Йог' }, null],
    ['a title of three blanks', 'create', { title: '   ' }, null],
    ['a title of one emoji and a letter: three UTF-16 units', 'create', { title: '😀a' }, null],
    ['no city', 'edit', { selectedCityIn: NO_CITY, address: null }, R.city],
    ['no address', 'create', { address: null }, R.addressEmpty],
    ['an address of five characters', 'edit', { address: 'Мира5' }, R.addressShort],
    ['an address of six characters', 'create', { address: 'Мира 5' }, null],
    ['no start day', 'create', { dateStart: null, dateFinish: null }, R.dateStart],
    ['no end day', 'edit', { dateFinish: null }, R.dateFinish],
    // 14:37:45 less ten minutes is 14:27:45, taken to the minute 14:27.
    ['creation: a start today at 14:27', 'create', { dateStart: TODAY, timeStart: '14:27' }, null],
    ['creation: a start today at 14:26', 'create', { dateStart: TODAY, timeStart: '14:26' }, R.startPast],
    ['editor: a start today at 14:26', 'edit', { dateStart: TODAY, timeStart: '14:26' }, null],
    ['creation at 00:05: a start today at 00:01', 'create', { dateStart: TODAY, timeStart: '00:01', dateFinish: TODAY, timeFinish: '01:00' }, null, at0005],
    ['editor: an end today at the current minute once the end day was picked', 'edit', { dateFinish: TODAY, timeFinish: '14:37', dateStart: '14.05.2025', isTouchTimeEnd: true }, R.endPast],
    ['editor: the same end without the end day picked', 'edit', { dateFinish: TODAY, timeFinish: '14:37', dateStart: '14.05.2025' }, null],
    ['editor: an end a minute ahead, end day picked', 'edit', { dateFinish: TODAY, timeFinish: '14:38', dateStart: '14.05.2025', isTouchTimeEnd: true }, null],
    ['creation: the editor-only end rule does not apply', 'create', { dateStart: TODAY, timeStart: '14:30', dateFinish: TODAY, timeFinish: '14:35', isTouchTimeEnd: true }, null],
    ['one day, start 10:00 and end 10:00', 'edit', { timeStart: '10:00', timeFinish: '10:00' }, R.order],
    ['one day, start 11:00 and end 10:00', 'create', { timeStart: '11:00', timeFinish: '10:00' }, R.order],
    ['one day, start 10:00 and end 10:01', 'create', { timeStart: '10:00', timeFinish: '10:01' }, null],
    ['23:00 one day, 01:00 the next', 'create', { dateStart: TOMORROW, timeStart: '23:00', dateFinish: '17.05.2025', timeFinish: '01:00' }, null],
  ])('%s (%s)', (_case, mode, patch, message, now = NOW) => {
    // The patch is spread last, so a null in it really clears the field. Rows without a fifth
    // entry are judged at `NOW`.
    expect(validateEventForm({ ...filled, ...patch }, mode, now)).toBe(message);
  });
});

/**
 * Months count from zero in `Date`, hence `m - 1`: "20.05.2025" becomes local midnight of 20 May.
 */
const day = (text: string) => {
  const [d, m, y] = text.split('.').map(Number);
  return new Date(y, m - 1, d);
};
const TODAY_0 = day(TODAY);

describe('pickerSetup', () => {
  // The last three entries are the opening moment, the earliest and the latest; undefined stands
  // for no bound. With just a start day of 20 May, creation opens the end day at 20 May 14:37 with
  // the seconds dropped, while the editor opens at `NOW`, seconds included.
  it.each<[string, FormPicker, FormMode, Partial<EventFormValues>, Date, Date | undefined, Date | undefined]>([
    ['start day, nothing chosen', 'dateStart', 'create', { dateStart: null, dateFinish: null }, NOW, TODAY_0, new Date(2100, 0, 1)],
    ['start day between chosen days', 'dateStart', 'edit', { dateStart: '20.05.2025', dateFinish: '22.05.2025' }, day('20.05.2025'), TODAY_0, day('22.05.2025')],
    ['start time on today', 'timeStart', 'create', { dateStart: TODAY }, NOW, NOW, undefined],
    ['start time on another day', 'timeStart', 'create', { dateStart: TOMORROW }, NOW, undefined, undefined],
    ['end day chosen', 'dateFinish', 'edit', { dateStart: '20.05.2025', dateFinish: '22.05.2025' }, day('22.05.2025'), day('20.05.2025'), undefined],
    ['end day, creation, start day only: that day at the current hour and minute', 'dateFinish', 'create', { dateStart: '20.05.2025', dateFinish: null }, new Date(2025, 4, 20, 14, 37), day('20.05.2025'), undefined],
    ['end day, editor, start day only: now', 'dateFinish', 'edit', { dateStart: '20.05.2025', dateFinish: null }, NOW, day('20.05.2025'), undefined],
    ['end day, nothing chosen', 'dateFinish', 'create', { dateStart: null, dateFinish: null }, NOW, new Date(1950, 0, 1), undefined],
    ['end time', 'timeFinish', 'edit', {}, NOW, undefined, undefined],
  ])('%s', (_case, picker, mode, patch, initial, min, max) => {
    // The bounds are spread in when the row has them, so a date returned where the row says
    // undefined fails the comparison.
    expect(pickerSetup(picker, { ...filled, ...patch }, mode, NOW)).toEqual({
      initial,
      ...(min ? { minimumDate: min } : {}),
      ...(max ? { maximumDate: max } : {}),
    });
  });

  // The start day's latest is the end day: on today it meets the earliest, before today the
  // picker adapter drops it, so the native picker never gets a latest before its earliest.
  it.each([
    ['an end day of today keeps both bounds', TODAY, { min: TODAY_0, max: TODAY_0 }],
    ['an end day already past loses its latest', '10.05.2025', { min: TODAY_0 }],
  ])('start day: %s', (_case, dateFinish, bounds) => {
    // The start day itself sets no bound here; the end day becomes the latest. For 10 May that
    // lies before the earliest, midnight of 15 May.
    const { minimumDate, maximumDate } = pickerSetup('dateStart', { ...filled, dateStart: '10.05.2025', dateFinish }, 'edit', NOW);
    // Goes through the real adapter, since dropping the impossible latest is its job and not that
    // of `pickerSetup`.
    expect(pickerBounds(minimumDate, maximumDate, 'date')).toEqual(bounds);
  });
});

describe('confirmPicker', () => {
  // A picked midnight of 15 May lies before 14:37:45, so the editor stores the current day and
  // 14:37. Creation keeps a picked 09:00, which validation then refuses as a past start. The time
  // pickers ignore the day carried by the picked value.
  it.each<[string, FormPicker, FormMode, Date, Partial<EventFormValues>]>([
    ['start day: its day and the time it carries', 'dateStart', 'create', new Date(2025, 4, 20, 0, 0), { dateStart: '20.05.2025', timeStart: '00:00' }],
    ['start day, creation: a past time is kept for the rules to judge', 'dateStart', 'create', new Date(2025, 4, 15, 9, 0), { dateStart: TODAY, timeStart: '09:00' }],
    ['start day, editor: a past moment becomes now', 'dateStart', 'edit', new Date(2025, 4, 15, 0, 0), { dateStart: TODAY, timeStart: '14:37' }],
    ['start day, editor: a later day is kept', 'dateStart', 'edit', new Date(2025, 4, 20, 0, 0), { dateStart: '20.05.2025', timeStart: '00:00' }],
    ['start time alone', 'timeStart', 'edit', new Date(2025, 4, 20, 18, 5), { timeStart: '18:05' }],
    ['end day, creation', 'dateFinish', 'create', new Date(2025, 4, 21, 14, 37), { dateFinish: '21.05.2025', timeFinish: '14:37' }],
    ['end day, editor: marks the end as picked', 'dateFinish', 'edit', new Date(2025, 4, 21, 9, 3), { dateFinish: '21.05.2025', timeFinish: '09:03', isTouchTimeEnd: true }],
    ['end time alone', 'timeFinish', 'edit', new Date(2025, 4, 21, 7, 9), { timeFinish: '07:09' }],
  ])('%s', (_case, picker, mode, picked, patch) => {
    // Compares the whole patch, so an end day picked in creation must not set `isTouchTimeEnd`.
    expect(confirmPicker(picker, picked, mode, NOW)).toEqual(patch);
  });
});

/**
 * Mixes forms on purpose: the city id is text while the list holds numbers, the comment is the
 * word "null", one date carries an offset and the other none, and the cities are unsorted with "Ё"
 * and a lower-case name among them.
 */
const DATA: EventDataForm = {
  cities: [
    { id: 2, name: 'Москва' },
    { id: 7, name: 'Ёлкино' },
    { id: 4, name: 'абакан' },
    { id: 5, name: 'Ярославль' },
    { id: 3, name: 'Абакан' },
  ],
  eventTypes: [
    { id: 1, name: 'Спорт', image: '' },
    { id: 2, name: 'Кино', image: 'https://x/kino.svg' },
  ],
  eventFields: {
    city: '5',
    typeEvent: 2,
    title: 'Кино в парке',
    address: 'Парк Горького',
    comment: 'null',
    dateStart: '2025-06-01T19:30:00',
    dateEnd: '2025-06-01T22:00:00+03:00',
  },
};

describe('filling the form', () => {
  it('creation: cities by code units, not by locale; nothing chosen', () => {
    const form = creationForm(DATA);
    // "Ё" is U+0401, before "А" at U+0410, and the small "а" at U+0430 follows "Я" at U+042F. A
    // locale-aware sort would put both "Абакан" spellings side by side.
    expect(form.cities.map((c) => c.label)).toEqual(['Ёлкино', 'Абакан', 'Москва', 'Ярославль', 'абакан']);
    // The comment has to stay null here, the mark of an untouched field, where the editor would
    // give an empty text.
    expect([form.selectedCityIn, form.eventTypes.some((t) => t.active), form.comment]).toEqual([NO_CITY, false, null]);
  });

  it('editor: type and city by id as text, server order, "null" comment empty, dates as written', () => {
    // Objects may hold more keys than listed, but the arrays must match in length and order. City
    // "5" finds the entry with id 5, and the chosen value is the list's number, not the text.
    expect(editForm(DATA)).toMatchObject({
      eventTypes: [{ id: 1, active: false }, { id: 2, active: true }],
      cities: DATA.cities.map((c) => ({ label: c.name, value: c.id })),
      selectedCityIn: { label: 'Ярославль', value: 5 },
      title: 'Кино в парке',
      address: 'Парк Горького',
      comment: '',
      dateStart: '01.06.2025',
      timeStart: '19:30',
      dateFinish: '01.06.2025',
      timeFinish: '22:00',
      isTouchTimeEnd: false,
    });
  });

  it.each([
    ['a city no entry matches: the placeholder', { city: 99 }, { selectedCityIn: NO_CITY }],
    ['a missing comment', { comment: undefined }, { comment: '' }],
    ['a comment of its own', { comment: ' Берите пледы ' }, { comment: ' Берите пледы ' }],
  ])('editor: %s', (_case, fields, expected) => {
    // The row's fields replace those of the event, so `comment: undefined` removes the "null" text
    // rather than leaving it.
    expect(editForm({ ...DATA, eventFields: { ...DATA.eventFields!, ...fields } })).toMatchObject(expected);
  });

  // An unknown type gives no form at all, unlike an unknown city, which still opens the editor
  // with the placeholder.
  it.each<[string, Partial<EventDataForm> | undefined]>([
    ['nothing', undefined],
    ['no cities', { cities: undefined }],
    ['no types', { eventTypes: undefined }],
    ['no event values', { eventFields: undefined }],
    ['a type the list does not know', { eventFields: { ...DATA.eventFields!, typeEvent: 9 } }],
  ])('editor: %s makes no form', (_case, patch) => {
    // An undefined patch stands for no data whatsoever; any other is laid over `DATA` to take away
    // or spoil one part.
    expect(editForm(patch === undefined ? undefined : ({ ...DATA, ...patch } as EventDataForm))).toBeNull();
  });

  // 30 February rolls over to 2 March in `Date`, so the month no longer matches and the result is
  // null. The offset row expects the same 19:30 as the row without one, as nothing after the
  // minutes is read.
  it.each([
    ['2025-06-01T19:30:00', new Date(2025, 5, 1, 19, 30)],
    ['2025-06-01T19:30:00+03:00', new Date(2025, 5, 1, 19, 30)],
    ['2025-06-01 07:05', new Date(2025, 5, 1, 7, 5)],
    ['2025-02-30T10:00:00', null],
    ['01.06.2025 19:30', null],
    ['', null],
  ])('reads %p as the local %p', (text, date) => {
    expect(readLocalDateTime(text)).toEqual(date);
  });
});
