import { fireEvent, render, screen } from '@testing-library/react-native';

import DatePickerModal, { monthWeeks } from './datePicker.web';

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
    expect(weeks[0]).toEqual([null, null, null, null, null, 1, 2]);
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
    fireEvent.press(screen.getByTestId('date-picker-confirm'));
    expect(onConfirm).toHaveBeenLastCalledWith(new Date(2024, 5, 20));
    fireEvent(screen.getByLabelText('Год'), 'change', { target: { value: '1990' } });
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
    expect(onConfirm).toHaveBeenCalledWith(new Date(2023, 1, 28));
    fireEvent.press(screen.getByTestId('date-picker-cancel'));
    expect(onCancel).toHaveBeenCalledTimes(1);
  });
});
