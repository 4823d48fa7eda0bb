// The event form's values and rules, shared by the creation screen and the editor: the checks in
// their fixed order, what each date and time picker opens at and may reach, what a confirmed
// value changes, and how the form is filled from an event. Pure functions of the values and the
// moment, so each rule can be read and tested at a fixed instant.
import { idText, sameId } from '@api/ids';
import type { CityItem, CityOption, EventDataForm, EventTypeItem, Id } from '@api/records';
import { startOfDay, startOfMinute } from '@platform/datePickerTypes';
import { formatDay, formatTime, parseDay } from '@ui/widgets/DateField';

export type FormMode = 'create' | 'edit';

/** What the city field shows until a city is chosen; no entry of the city list. */
export const NO_CITY: CityOption = { label: 'Выберите город', value: 0 };

export const TITLE_MAX = 160;
export const ADDRESS_MAX = 100;
export const COMMENT_MAX = 200;

export interface EventTypeChoice extends EventTypeItem {
  active: boolean;
}

export interface EventFormValues {
  eventTypes: EventTypeChoice[];
  title: string | null;
  cities: CityOption[];
  selectedCityIn: CityOption;
  address: string | null;
  /** "DD.MM.YYYY". */
  dateStart: string | null;
  dateFinish: string | null;
  /** "HH:mm". */
  timeStart: string | null;
  timeFinish: string | null;
  /** Null while the field was never touched: the creation sends that as "null". */
  comment: string | null;
  /** Editor: the end date was picked during this visit, so the end must lie ahead. */
  isTouchTimeEnd: boolean;
}

export const EMPTY_FORM: EventFormValues = {
  eventTypes: [],
  title: null,
  cities: [],
  selectedCityIn: NO_CITY,
  address: null,
  dateStart: null,
  dateFinish: null,
  timeStart: null,
  timeFinish: null,
  comment: null,
  isTouchTimeEnd: false,
};

// ---------------------------------------------------------------------------------------------
// Filling

/** Code unit by code unit, no locale collation: "Я" sorts before "а", "Ё" before "А". */
export function byCodeUnits(a: CityOption, b: CityOption): number {
  return a.label < b.label ? -1 : a.label > b.label ? 1 : 0;
}

export function cityOptions(cities: readonly CityItem[], mode: FormMode): CityOption[] {
  const options = cities.map((city) => ({ label: city.name, value: city.id }));
  // The editor keeps the server's order.
  return mode === 'create' ? options.sort(byCodeUnits) : options;
}

export function typeChoices(types: readonly EventTypeItem[], activeId?: Id | null): EventTypeChoice[] {
  return types.map((type) => ({ ...type, active: activeId !== undefined && activeId !== null && sameId(type.id, activeId) }));
}

/** The creation form over freshly loaded form data. */
export function creationForm(data: EventDataForm): EventFormValues {
  return { ...EMPTY_FORM, eventTypes: typeChoices(data.eventTypes ?? []), cities: cityOptions(data.cities ?? [], 'create') };
}

/**
 * An ISO 8601 date-time read as the wall-clock time it names, whatever offset follows: the
 * server writes the company's local time and the form shows it as written.
 */
export function readLocalDateTime(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})/.exec(text.trim());
  if (!match) return null;
  const [year, month, day, hour, minute] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day, hour, minute);
  return date.getMonth() === month - 1 && date.getDate() === day && hour < 24 && minute < 60 ? date : null;
}

const noComment = (comment: unknown) => typeof comment !== 'string' || comment === '' || comment === 'null';

/**
 * The editor's form over its loaded data; null when the data cannot make one (no cities, types
 * or event values, or a type the list does not know).
 */
export function editForm(data: EventDataForm | null | undefined): EventFormValues | null {
  if (!data || !Array.isArray(data.cities) || !Array.isArray(data.eventTypes) || !data.eventFields) return null;
  const fields = data.eventFields;
  if (!data.eventTypes.some((type) => sameId(type.id, fields.typeEvent))) return null;
  const city = data.cities.find((c) => sameId(c.id, fields.city));
  const start = readLocalDateTime(fields.dateStart);
  const end = readLocalDateTime(fields.dateEnd);
  return {
    ...EMPTY_FORM,
    eventTypes: typeChoices(data.eventTypes, fields.typeEvent),
    cities: cityOptions(data.cities, 'edit'),
    selectedCityIn: city ? { label: city.name, value: city.id } : NO_CITY,
    title: fields.title ?? null,
    address: fields.address ?? null,
    comment: noComment(fields.comment) ? '' : (fields.comment as string),
    dateStart: start ? formatDay(start) : null,
    timeStart: start ? formatTime(start) : null,
    dateFinish: end ? formatDay(end) : null,
    timeFinish: end ? formatTime(end) : null,
  };
}

// ---------------------------------------------------------------------------------------------
// Validation

export const RULE_TEXTS = {
  type: 'Необходимо выбрать тип события',
  titleEmpty: 'Необходимо указать название события',
  titleShort: 'Слишком короткое название события',
  city: 'Необходимо выбрать город',
  addressEmpty: 'Необходимо заполнить адрес события',
  addressShort: 'Слишком короткий адрес',
  dateStart: 'Необходимо указать дату начала события',
  dateFinish: 'Необходимо указать дату окончания события',
  startPast: 'Время начала меньше текущего времени',
  endPast: 'Время окончания не может быть меньше или равна текущему времени',
  order: 'Дата начала не может быть позже или равна дате окончания',
} as const;

/** A start up to this long ago still counts as now. */
const START_MARGIN_MS = 10 * 60 * 1000;

const isEmpty = (text: string | null) => text === null || text === '';
const isToday = (day: string | null, now: Date) => day !== null && day === formatDay(now);

function at(day: string | null, time: string | null): Date | null {
  const date = parseDay(day);
  const match = /^(\d{2}):(\d{2})$/.exec(time ?? '');
  if (!date || !match) return date;
  date.setHours(Number(match[1]), Number(match[2]));
  return date;
}

type Rule = { text: string; mode?: FormMode; broken(v: EventFormValues, now: Date): boolean };

// In the order they are checked; lengths are UTF-16 units of the text as typed, blanks included.
const RULES: readonly Rule[] = [
  { text: RULE_TEXTS.type, broken: (v) => !v.eventTypes.some((t) => t.active) },
  { text: RULE_TEXTS.titleEmpty, broken: (v) => isEmpty(v.title) },
  { text: RULE_TEXTS.titleShort, broken: (v) => (v.title ?? '').length < 3 },
  { text: RULE_TEXTS.city, broken: (v) => sameId(v.selectedCityIn.value, 0) },
  { text: RULE_TEXTS.addressEmpty, broken: (v) => isEmpty(v.address) },
  { text: RULE_TEXTS.addressShort, broken: (v) => (v.address ?? '').length < 6 },
  { text: RULE_TEXTS.dateStart, broken: (v) => isEmpty(v.dateStart) },
  { text: RULE_TEXTS.dateFinish, broken: (v) => isEmpty(v.dateFinish) },
  {
    text: RULE_TEXTS.startPast,
    mode: 'create',
    broken: (v, now) => {
      if (!isToday(v.dateStart, now)) return false;
      const start = at(v.dateStart, v.timeStart);
      return start !== null && start < startOfMinute(new Date(now.getTime() - START_MARGIN_MS));
    },
  },
  {
    text: RULE_TEXTS.endPast,
    mode: 'edit',
    broken: (v, now) => v.isTouchTimeEnd && isToday(v.dateFinish, now) && (v.timeFinish ?? '') <= formatTime(now),
  },
  { text: RULE_TEXTS.order, broken: (v) => v.dateStart === v.dateFinish && !((v.timeStart ?? '') < (v.timeFinish ?? '')) },
];

/** The first broken rule's message, or null when the form may be sent. */
export function validateEventForm(values: EventFormValues, mode: FormMode, now: Date): string | null {
  for (const rule of RULES) {
    if (rule.mode !== undefined && rule.mode !== mode) continue;
    if (rule.broken(values, now)) return rule.text;
  }
  return null;
}

// ---------------------------------------------------------------------------------------------
// Pickers

export type FormPicker = 'dateStart' | 'timeStart' | 'dateFinish' | 'timeFinish';

export interface PickerSetup {
  /** Where the picker opens. */
  initial: Date;
  minimumDate?: Date;
  maximumDate?: Date;
}

const LATEST_START = new Date(2100, 0, 1);
const EARLIEST_END = new Date(1950, 0, 1);

/**
 * The start day's earliest is today rather than this very moment: with an end day of today
 * as its latest, "now" would lie past it, which Android's picker does not survive. A latest
 * still before today is then dropped by the picker adapter.
 */
export function pickerSetup(picker: FormPicker, v: EventFormValues, mode: FormMode, now: Date): PickerSetup {
  switch (picker) {
    case 'dateStart':
      return { initial: parseDay(v.dateStart) ?? now, minimumDate: startOfDay(now), maximumDate: parseDay(v.dateFinish) ?? LATEST_START };
    case 'timeStart':
      return isToday(v.dateStart, now) ? { initial: now, minimumDate: now } : { initial: now };
    case 'dateFinish': {
      const finish = parseDay(v.dateFinish);
      const start = parseDay(v.dateStart);
      let initial = now;
      if (finish) initial = finish;
      else if (mode === 'create' && start) initial = new Date(start.getFullYear(), start.getMonth(), start.getDate(), now.getHours(), now.getMinutes());
      return { initial, minimumDate: start ?? EARLIEST_END };
    }
    case 'timeFinish':
      return { initial: now };
  }
}

/** What a confirmed picker changes: a date picker fills its time too, from the picked value. */
export function confirmPicker(picker: FormPicker, picked: Date, mode: FormMode, now: Date): Partial<EventFormValues> {
  switch (picker) {
    case 'dateStart': {
      // The editor never moves a start into the past: such a pick becomes this very moment.
      const value = mode === 'edit' && picked < now ? now : picked;
      return { dateStart: formatDay(value), timeStart: formatTime(value) };
    }
    case 'timeStart':
      return { timeStart: formatTime(picked) };
    case 'dateFinish':
      return { dateFinish: formatDay(picked), timeFinish: formatTime(picked), ...(mode === 'edit' ? { isTouchTimeEnd: true } : {}) };
    case 'timeFinish':
      return { timeFinish: formatTime(picked) };
  }
}

/** A time text as a moment of today, for the time field to show. */
export function timeOfToday(time: string | null, now: Date): Date | null {
  const match = /^(\d{2}):(\d{2})$/.exec(time ?? '');
  return match ? new Date(now.getFullYear(), now.getMonth(), now.getDate(), Number(match[1]), Number(match[2])) : null;
}

// ---------------------------------------------------------------------------------------------
// What goes out

export const joinDateTime = (day: string | null, time: string | null) => `${day ?? ''} ${time ?? ''}`;

export function chosenTypeId(v: EventFormValues): Id | undefined {
  return v.eventTypes.find((t) => t.active)?.id;
}

/** The city's id as a number, as the update wants it. */
export function cityNumber(city: CityOption): number {
  return Number(idText(city.value));
}
