/*
 * Covers the bounds rule as a pure function first, then the phone dialog on each platform. The
 * native picker is replaced by a recorder, so a test reads the props of the latest render and
 * plays the user by calling the `onChange` found there. What the owner hears through `onConfirm`
 * and `onCancel` is the result checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import DatePickerModal from './datePicker';
import { pickerBounds } from './datePickerTypes';

// The native picker draws nothing under Jest: record what it is given and let tests turn it.
type Picked = { mode?: string; is24Hour?: boolean; minimumDate?: Date; maximumDate?: Date; value: Date; onChange(event: { type: string }, date?: Date): void };
/**
 * The `mock` prefix is needed: Jest lifts the factory below above the imports and lets it refer
 * only to outside variables named so.
 */
const mockPickers: Picked[] = [];
jest.mock('@react-native-community/datetimepicker', () => {
  const picker = (props: Picked) => {
    mockPickers.push(props);
    return null;
  };
  return { __esModule: true, default: picker };
});

const texts = { locale: 'ru-RU', title: 'Выберите время', confirmText: 'Выбрать', cancelText: 'Отмена' };
/**
 * Each render adds an entry, so only the last one holds the current value and a handler of the
 * current render.
 */
const lastPicker = () => mockPickers[mockPickers.length - 1];

function withPlatform(os: 'ios' | 'android') {
  // Read while the tests are being collected, before a beforeEach has changed it, so afterEach
  // puts the real platform back.
  const original = Platform.OS;
  beforeEach(() => {
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    // Emptied in place, since the mocked picker holds on to this same array.
    mockPickers.length = 0;
  });
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: original, configurable: true }));
}

describe('pickerBounds', () => {
  // Months count from 0, so 5 is June: day(12, 18) is 12 June 2024, 18:00 local time.
  const day = (d: number, h = 0, m = 0) => new Date(2024, 5, d, h, m);
  it.each([
    { case: 'both in order stay', mode: 'date', min: day(1), max: day(30), want: { min: day(1), max: day(30) } },
    { case: 'a latest day before the earliest is dropped', mode: 'date', min: day(12), max: day(5), want: { min: day(12) } },
    { case: 'the same day in date mode stays though its clock is earlier', mode: 'date', min: day(12, 18), max: day(12, 9), want: { min: day(12, 18), max: day(12, 9) } },
    { case: 'in time mode a latest minute before the earliest is dropped', mode: 'time', min: day(12, 18), max: day(12, 9), want: { min: day(12, 18) } },
    { case: 'a latest bound alone stays', mode: 'date', min: undefined, max: day(5), want: { max: day(5) } },
    { case: 'no bounds give none', mode: 'time', min: undefined, max: undefined, want: {} },
  ] as const)('$case', ({ mode, min, max, want }) => {
    // With 12 June 18:00 as earliest and 09:00 as latest, date mode compares midnight with
    // midnight and keeps both, while time mode finds 09:00 before 18:00 and drops the latest.
    expect(pickerBounds(min, max, mode)).toEqual(want);
  });
});

describe('DatePickerModal on iOS', () => {
  withPlatform('ios');

  it('turns the time wheel and confirms what it shows, with a broken latest bound dropped', () => {
    const onConfirm = jest.fn();
    render(
      <DatePickerModal
        {...texts}
        visible
        mode="time"
        date={new Date(2024, 5, 20, 9, 30)}
        minimumDate={new Date(2024, 5, 20, 10, 0)}
        maximumDate={new Date(2024, 5, 20, 8, 0)}
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    expect(screen.getByText('Выберите время')).toBeTruthy();
    expect(lastPicker()).toMatchObject({ mode: 'time', minimumDate: new Date(2024, 5, 20, 10, 0), maximumDate: undefined });
    // Opened before the earliest moment: the wheel starts on it.
    expect(lastPicker().value).toEqual(new Date(2024, 5, 20, 10, 0));
    // `act` lets the new value render before the press; the confirm button's handler holds the
    // value of the render it came from, and would otherwise still give 10:00.
    act(() => lastPicker().onChange({ type: 'set' }, new Date(2024, 5, 20, 21, 45)));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 5, 20, 21, 45));
  });
});

describe('DatePickerModal on Android', () => {
  withPlatform('android');

  it.each([
    { mode: 'time', event: 'set', confirmed: true },
    { mode: 'date', event: 'dismissed', confirmed: false },
  ] as const)('opens the system $mode dialog with the 24-hour clock; a $event answer ends it', ({ mode, event, confirmed }) => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<DatePickerModal {...texts} visible mode={mode} date={new Date(2024, 5, 20, 9, 30)} onConfirm={onConfirm} onCancel={onCancel} />);
    expect(lastPicker()).toMatchObject({ mode, is24Hour: true, minimumDate: undefined, maximumDate: undefined });
    const picked = new Date(2024, 5, 21, 7, 5);
    // A dismissal comes without a date, as the dialog's cancel branch expects.
    act(() => lastPicker().onChange({ type: event }, confirmed ? picked : undefined));
    expect(onConfirm.mock.calls).toEqual(confirmed ? [[picked]] : []);
    expect(onCancel).toHaveBeenCalledTimes(confirmed ? 0 : 1);
  });
});
