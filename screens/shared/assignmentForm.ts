// The trip-creation form: its values, the "Я еду из" row's animation values and the guard of its
// save, held by whoever owns the sheet. Home keeps one for its life; the footer keeps one that
// outlives its sheet, which is mounted only while open.
import { useCallback, useMemo, useRef, useState } from 'react';

import { idText, sameId } from '@api/ids';
import type { CityOption } from '@api/records';
import { useSubmit, type Submit } from '@screens/shared/useSubmit';
import { parseDay } from '@ui/widgets/DateField';

/** What a city field shows until a city is chosen; it is no entry of the city list. */
export const NO_CITY: CityOption = { label: 'Выберите город', value: 0 };

export interface AssignmentValues {
  /** Destination ("Я еду в"), sent as `cityTo`. */
  selectedCityIn: CityOption;
  /** Arrival and departure, "DD.MM.YYYY" or empty. */
  dateStart: string;
  dateFinish: string;
  /** "Готовы передать посылку?" */
  isBox: boolean;
  /** Where the trip starts ("Я еду из"); counts only while `isBox` is on. */
  selectedCity: CityOption;
}

export const EMPTY_ASSIGNMENT: AssignmentValues = {
  selectedCityIn: NO_CITY,
  dateStart: '',
  dateFinish: '',
  isBox: false,
  selectedCity: NO_CITY,
};

export const BOX_ROW_HEIGHT = 90;
export const BOX_ROW_GROW_MS = 300;
export const BOX_ROW_FADE_IN_MS = 700;
export const BOX_ROW_FADE_OUT_MS = 200;

export interface AssignmentForm {
  /** The values to draw. */
  values: AssignmentValues;
  /** The values as they are now, for handlers that run after an await. */
  read(): AssignmentValues;
  update(patch: Partial<AssignmentValues>): void;
  /** The parcel switch: stores it and slides the "Я еду из" row in or out. */
  setBox(on: boolean): void;
  /** The "Я еду из" row: shown, and whether it slides there or jumps. */
  row: { shown: boolean; slide: boolean };
  /** One save at a time; `busy` disables "Сохранить". */
  submit: Submit;
  /** Everything empty, the switch off and the row hidden at once. */
  reset(): void;
}

/** A city field holds a city once its value is anything but 0. */
export function isChosen(option: CityOption | null | undefined): boolean {
  return option != null && idText(option.value) !== '' && !sameId(option.value, 0);
}

export function useAssignmentForm(): AssignmentForm {
  const [values, setValues] = useState(EMPTY_ASSIGNMENT);
  // Written with every change, so a handler reads what the form holds now, not what it held
  // when the handler was drawn.
  const latest = useRef(EMPTY_ASSIGNMENT);
  const [row, setRow] = useState({ shown: false, slide: false });
  const submit = useSubmit();

  const update = useCallback((patch: Partial<AssignmentValues>) => {
    latest.current = { ...latest.current, ...patch };
    setValues(latest.current);
  }, []);

  const setBox = useCallback(
    (on: boolean) => {
      update({ isBox: on });
      setRow({ shown: on, slide: true });
    },
    [update],
  );

  const reset = useCallback(() => {
    update(EMPTY_ASSIGNMENT);
    setRow({ shown: false, slide: false });
  }, [update]);

  const read = useCallback(() => latest.current, []);

  return useMemo(
    () => ({ values, read, update, setBox, row, submit, reset }),
    [values, read, update, setBox, row, submit, reset],
  );
}

const NOT_FILLED = 'Заполнены не все поля для создания командировки заполните поле ';

/** The name of the first field missing, in the fixed order; null when the form is complete. */
export function missingFieldName(values: AssignmentValues): string | null {
  // The names differ from the field titles on purpose: they are the server form's names.
  return !isChosen(values.selectedCityIn)
    ? 'Я еду в'
    : values.dateStart === ''
      ? 'Дата и время прибытия'
      : values.dateFinish === ''
        ? 'Дата и время отправления'
        : values.isBox && !isChosen(values.selectedCity)
          ? 'Я еду из'
          : null;
}

/** `lead` followed by the first missing field's name in double quotes; null when the form is complete. */
export function missingFieldText(values: AssignmentValues, lead: string = NOT_FILLED): string | null {
  const missing = missingFieldName(values);
  return missing === null ? null : `${lead}"${missing}"`;
}

/** The last day the arrival picker offers. */
export const LAST_ARRIVAL_DAY = new Date(2100, 0, 1);

export interface DayBounds {
  /** Where the picker opens while its field is empty. */
  initial: Date;
  minimumDate: Date;
  maximumDate?: Date;
}

/**
 * What the two date pickers offer: arrival from today to 1 January 2100; departure from the
 * chosen arrival (today without one) with no latest day.
 */
export function assignmentDayBounds(values: AssignmentValues, today: Date): { start: DayBounds; finish: DayBounds } {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const arrival = parseDay(values.dateStart);
  return {
    start: { initial: day, minimumDate: day, maximumDate: LAST_ARRIVAL_DAY },
    finish: { initial: arrival ?? day, minimumDate: arrival ?? day },
  };
}

/**
 * The edit form's pickers: the arrival from today up to the departure (1 January 2100 without
 * one), the departure from the later of today and the arrival. A stored day outside its bounds
 * (a trip under way) is kept as it is; the picker itself opens on the nearest day it offers.
 */
export function editDayBounds(values: AssignmentValues, today: Date): { start: DayBounds; finish: DayBounds } {
  const day = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  const arrival = parseDay(values.dateStart);
  const departure = parseDay(values.dateFinish);
  return {
    start: { initial: day, minimumDate: day, maximumDate: departure ?? LAST_ARRIVAL_DAY },
    finish: { initial: day, minimumDate: arrival && arrival > day ? arrival : day },
  };
}

/** A new arrival: the departure goes when it falls on an earlier day; the same day stays. */
export function withArrival(values: AssignmentValues, arrival: string): Partial<AssignmentValues> {
  const departure = parseDay(values.dateFinish);
  const day = parseDay(arrival);
  if (departure && day && departure < day) return { dateStart: arrival, dateFinish: '' };
  return { dateStart: arrival };
}
