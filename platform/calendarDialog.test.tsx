/*
 * Drives the browser date and time dialog through its lists, day cells and buttons, and checks the
 * Date handed to onConfirm. Choices stay inside the dialog until confirm is pressed, so the tests
 * press it to read the current choice, sometimes more than once in a single opening. The cases
 * cover missing and contradictory bounds, months of different length, and time mode limited to the
 * minute. The last test goes through the lazily loaded wrapper instead of the dialog itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import DatePickerModal, { monthWeeks } from './calendarDialog';

/**
 * Months count from zero, so 5 is June. The date equals the latest day allowed, which puts the
 * first refused day, the 21st, in the same month.
 */
const props = {
  visible: true,
  date: new Date(2024, 5, 20),
  minimumDate: new Date(1900, 0, 2),
  maximumDate: new Date(2024, 5, 20),
  locale: 'ru-RU',
  title: 'Выберите дату',
  confirmText: 'Выбрать',
  cancelText: 'Отмена',
};

describe('monthWeeks', () => {
  it('starts weeks on Monday and pads both ends', () => {
    // 1 June 2024 was a Saturday; 30 June a Sunday.
    const weeks = monthWeeks(2024, 5);
    // Saturday is day 6 for getDay, and (6 + 6) % 7 gives five empty cells before the 1st.
    expect(weeks[0]).toEqual([null, null, null, null, null, 1, 2]);
    // Five empty cells and 30 days make 35, exactly five weeks, so June 2024 needs no padding at
    // its end.
    expect(weeks[weeks.length - 1]).toEqual([24, 25, 26, 27, 28, 29, 30]);
  });
});

describe('DatePickerModal (browser)', () => {
  it('moves by month and year, keeps the range and confirms the day chosen', () => {
    const onConfirm = jest.fn();
    render(<DatePickerModal {...props} onConfirm={onConfirm} onCancel={jest.fn()} />);
    expect(screen.getByText('Выберите дату')).toBeTruthy();
    // A day after the last allowed one cannot be chosen: the dialog still holds the 20th.
    fireEvent.press(screen.getByTestId('date-day-21'));
    // Confirming does not close the dialog, because visible belongs to the parent. The same
    // rendering can therefore be changed and confirmed again.
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenLastCalledWith(new Date(2024, 5, 20));
    fireEvent(screen.getByLabelText('Год'), 'change', { target: { value: '1990' } });
    // List values are zero-based months: "1" is February, so the choice moves from 20 June 1990 to
    // 20 February 1990.
    fireEvent(screen.getByLabelText('Месяц'), 'change', { target: { value: '1' } });
    fireEvent.press(screen.getByTestId('date-day-14'));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenLastCalledWith(new Date(1990, 1, 14));
  });

  it('clamps a day the shorter month lacks, and cancels without a date', () => {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    render(<DatePickerModal {...props} date={new Date(2023, 0, 31)} onConfirm={onConfirm} onCancel={onCancel} />);
    fireEvent(screen.getByLabelText('Месяц'), 'change', { target: { value: '1' } });
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    // February 2023 has 28 days, so the 31st becomes the 28th. Left to Date, 31 February would
    // roll over to 3 March.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2023, 1, 28));
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});

describe('DatePickerModal (browser) without bounds or with broken ones', () => {
  const base = { ...props, minimumDate: undefined, maximumDate: undefined };

  it('opens with no bounds at all: every day can be chosen and the clock of the value is kept', () => {
    const onConfirm = jest.fn();
    render(<DatePickerModal {...base} date={new Date(2031, 2, 10, 14, 37)} onConfirm={onConfirm} onCancel={jest.fn()} />);
    fireEvent.press(screen.getByTestId('date-day-31'));
    // 2095 is on offer because the year list runs to 2100 when no latest day is given.
    fireEvent(screen.getByLabelText('Год'), 'change', { target: { value: '2095' } });
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    // The arrival picker of a trip hands its time of day on to the paired time field.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2095, 2, 31, 14, 37));
  });

  it('drops a latest day that lies before the earliest instead of locking every day', () => {
    const onConfirm = jest.fn();
    render(
      <DatePickerModal
        {...base}
        date={new Date(2024, 5, 10)}
        minimumDate={new Date(2024, 5, 12)}
        maximumDate={new Date(2024, 5, 5)}
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    // Opened before the earliest day: moved onto it; days after it stay open.
    fireEvent.press(screen.getByTestId('date-day-11'));
    // The press on the 11th was ignored, since it lies before the earliest day, so the 12th set on
    // opening is confirmed.
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenLastCalledWith(new Date(2024, 5, 12));
    fireEvent.press(screen.getByTestId('date-day-28'));
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    // The 28th is far past the given latest day, the 5th, which shows that this bound no longer
    // counts.
    expect(onConfirm).toHaveBeenLastCalledWith(new Date(2024, 5, 28));
  });
});

describe('DatePickerModal (browser) in time mode', () => {
  const time = { ...props, mode: 'time' as const, title: 'Выберите время', minimumDate: undefined, maximumDate: undefined };
  // Reads the option elements from the select's own props, which gives both the value and the
  // disabled flag of each one.
  const options = (label: string) =>
    screen.getByLabelText(label).props.children.map((o: { props: { value: number; disabled: boolean } }) => o.props);

  it('offers the 24 hours and 60 minutes and confirms the hour and minute chosen on the same day', () => {
    const onConfirm = jest.fn();
    render(<DatePickerModal {...time} date={new Date(2024, 5, 20, 8, 15, 42)} onConfirm={onConfirm} onCancel={jest.fn()} />);
    expect(screen.getByText('Выберите время')).toBeTruthy();
    expect(screen.queryByTestId('date-day-1')).toBeNull();
    expect(options('Часы').map((o: { value: number }) => o.value)).toEqual([...Array(24).keys()]);
    expect(screen.getByLabelText('Часы').props.value).toBe(8);
    // A DOM select reports its value as text, so the dialog has to turn "23" into a number.
    fireEvent(screen.getByLabelText('Часы'), 'change', { target: { value: '23' } });
    fireEvent(screen.getByLabelText('Минуты'), 'change', { target: { value: '5' } });
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    // The 42 seconds of the opening value are gone: a time choice is built from hour and minute
    // alone.
    expect(onConfirm).toHaveBeenCalledWith(new Date(2024, 5, 20, 23, 5));
  });

  it('keeps to an earliest moment on the same day, to the minute', () => {
    const onConfirm = jest.fn();
    render(
      <DatePickerModal
        {...time}
        date={new Date(2024, 5, 20, 9, 0)}
        minimumDate={new Date(2024, 5, 20, 14, 37, 45)}
        onConfirm={onConfirm}
        onCancel={jest.fn()}
      />,
    );
    // Opened before the bound: it starts at the bound.
    expect(screen.getByLabelText('Часы').props.value).toBe(14);
    // The bound is 14:37:45, but the lists work in whole minutes, so 14:37 counts as allowed.
    expect(screen.getByLabelText('Минуты').props.value).toBe(37);
    const hours = options('Часы');
    // Hour 14 stays open because 14:59 is past the bound, while 13:59 is still before it.
    expect(hours.filter((o: { disabled: boolean }) => !o.disabled).map((o: { value: number }) => o.value)).toEqual([...Array(24).keys()].slice(14));
    const minutes = options('Минуты');
    expect(minutes.find((o: { value: number }) => o.value === 36).disabled).toBe(true);
    expect(minutes.find((o: { value: number }) => o.value === 37).disabled).toBe(false);
    fireEvent(screen.getByLabelText('Минуты'), 'change', { target: { value: '10' } });
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    // 14:10 lies before the bound, so the choice is moved back to 14:37 instead of being taken as
    // it is.
    expect(onConfirm).toHaveBeenLastCalledWith(new Date(2024, 5, 20, 14, 37));
    fireEvent(screen.getByLabelText('Часы'), 'change', { target: { value: '18' } });
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    // Changing the hour keeps the minute: 18 joins the 37 already chosen, and 18:37 needs no
    // clamping.
    expect(onConfirm).toHaveBeenLastCalledWith(new Date(2024, 5, 20, 18, 37));
  });
});

describe('in a browser, fetched when first opened', () => {
  it('draws nothing while closed and the dialog once open', async () => {
    const { default: Lazy } = jest.requireActual<typeof import('./datePicker.web')>('./datePicker.web');
    const props = {
      date: new Date(2024, 4, 15),
      locale: 'ru-RU',
      title: 'Дата рождения',
      confirmText: 'Выбрать',
      cancelText: 'Отмена',
      onConfirm: () => undefined,
      onCancel: () => undefined,
    };
    // Starts closed and opens by a rerender, so the test sees the wrapper go through both states.
    const view = render(<Lazy {...props} visible={false} />);
    expect(screen.queryByTestId('date-picker')).toBeNull();
    view.rerender(<Lazy {...props} visible />);
    // findByTestId waits, because the dialog's code arrives asynchronously after the first
    // opening.
    expect(await screen.findByTestId('date-picker')).toBeTruthy();
    view.rerender(<Lazy {...props} visible={false} />);
    // Closing needs no wait: the dialog is gone as soon as visible turns false.
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });
});
