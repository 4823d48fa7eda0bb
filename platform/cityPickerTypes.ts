// What every city chooser takes, on phones and in the browser alike: the trip sheets, the parcel
// screen, the event forms and the friends filter hand it their own lists.
import type { Ref } from 'react';

/** One row: what it shows and what it stands for (a city id, mostly). */
export interface CityPickerOption {
  label: string;
  value: number | string;
}

export interface CityPickerHandle {
  /** Shows the wheel (iOS) or the action sheet (Android, the browser). */
  open(): void;
}

export const CITY_PICKER_TITLE = 'Выберите город';
export const CITY_PICKER_DONE = 'Готово';

export interface CityPickerProps {
  /** In the order shown; no placeholder row is added. */
  options: readonly CityPickerOption[];
  /** The wheel's row; a value matching no option leaves it on the first. */
  value?: number | string | null;
  /** Wheel: every turn reports the value under it. */
  onChangeValue(value: number | string): void;
  /** Wheel: closed by its done button or beside it; the owner may then take a default. */
  onClose?(): void;
  /** Action sheet: the index of the row chosen, 0 included; a dismissal reports nothing. */
  onChangeIndex(index: number): void;
  /** The action sheet's title; "Выберите город" unless given. */
  title?: string;
  /** The wheel's done button; "Готово" unless given. */
  doneText?: string;
  testID?: string;
  ref?: Ref<CityPickerHandle>;
}
