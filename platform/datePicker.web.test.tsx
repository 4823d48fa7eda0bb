// The browser's date dialog: its code is fetched when a dialog first opens, never for a closed field.
import { act, render, screen } from '@testing-library/react-native';
import type { DateTimePickerProps } from './datePickerTypes';

let mockFetches = 0;
jest.mock('./calendarDialog', () => {
  mockFetches += 1;
  /* eslint-disable @typescript-eslint/no-require-imports -- a mock factory cannot import */
  const { createElement } = require('react') as typeof import('react');
  const { Text: Label } = require('react-native') as typeof import('react-native');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { __esModule: true, default: ({ title }: { title: string }) => createElement(Label, null, title) };
});

const props = (visible: boolean): DateTimePickerProps => ({
  visible,
  date: new Date(2027, 0, 2),
  locale: 'ru-RU',
  title: 'Дата начала',
  confirmText: 'Готово',
  cancelText: 'Отмена',
  onConfirm: () => {},
  onCancel: () => {},
});

it('fetches the dialog when it first opens, and draws it again at once after a close', async () => {
  const { default: DatePickerModal } = jest.requireActual<typeof import('./datePicker.web')>('./datePicker.web');
  const view = render(<DatePickerModal {...props(false)} />);
  await act(async () => {});
  expect(mockFetches).toBe(0);
  expect(view.toJSON()).toBeNull();

  view.rerender(<DatePickerModal {...props(true)} />);
  expect(await screen.findByText('Дата начала')).toBeTruthy();
  expect(mockFetches).toBe(1);

  view.rerender(<DatePickerModal {...props(false)} />);
  expect(screen.queryByText('Дата начала')).toBeNull();
  view.rerender(<DatePickerModal {...props(true)} />);
  // Drawn in the same commit as the tap: the code is in already.
  expect(screen.getByText('Дата начала')).toBeTruthy();
  expect(mockFetches).toBe(1);
});
