/*
 * Checks both versions of the alert module in one run: the phone one must pass its arguments
 * through to Alert.alert, and the browser one must draw, queue and close dialogs itself. The
 * browser tests press real buttons on a mounted AlertHost, which redraws when the queue changes.
 * That queue belongs to the module and outlives a test, so a test that queues alerts has to
 * dismiss them before it ends.
 */
import { Alert } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

// The two platform twins side by side; the linter resolves both names to the web file.
// eslint-disable-next-line import/no-duplicates
import * as nativeAlerts from './alerts';
// eslint-disable-next-line import/no-duplicates
import * as webAlerts from './alerts.web';

// React Native's own Modal mock cannot load under this Jest setup; a modal here only needs to
// show its children while visible.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  // A jest.mock factory is hoisted above the imports, so it fetches React itself instead of using
  // an outer name.
  const { createElement, Fragment } = jest.requireActual<typeof import('react')>('react');
  const Modal = ({ visible = true, children }: { visible?: boolean; children?: unknown }) =>
    visible ? createElement(Fragment, null, children as never) : null;
  return { __esModule: true, default: Modal };
});

describe('alerts on a phone', () => {
  test('hand the dialog to the system alert as given', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    const buttons = [{ text: 'OK' }];
    nativeAlerts.showAlert('', 'Ваша жалоба будет рассмотрена', buttons);
    expect(alert).toHaveBeenCalledWith('', 'Ваша жалоба будет рассмотрена', buttons);
    alert.mockRestore();
  });
});

describe('alerts in the browser', () => {
  const { AlertHost, showAlert } = webAlerts;

  test('the host shows the dialog, and a button closes it and runs its action', () => {
    render(<AlertHost />);
    const onYes = jest.fn();
    // The call changes a store outside React, so act is needed to get the host redrawn before the
    // checks.
    act(() => showAlert('Удалить чат?', 'Это нельзя отменить', [{ text: 'Нет', style: 'cancel' }, { text: 'Да', onPress: onYes }]));
    expect(screen.getByText('Удалить чат?')).toBeTruthy();
    expect(screen.getByText('Это нельзя отменить')).toBeTruthy();
    fireEvent.press(screen.getByText('Да'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Удалить чат?')).toBeNull();
  });

  test('without buttons there is one "OK"; alerts queue and show one at a time', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('', 'Первое');
      showAlert('', 'Второе');
    });
    expect(screen.getByText('Первое')).toBeTruthy();
    expect(screen.queryByText('Второе')).toBeNull();
    // Removes the first alert from the queue, which leaves the second at its head.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.getByText('Второе')).toBeTruthy();
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Второе')).toBeNull();
    expect(screen.queryByText('OK')).toBeNull();
  });

  test('with no host mounted it falls back to the browser box', () => {
    // The testing library unmounts the hosts of earlier tests, so no listener is left and
    // showAlert takes its fallback path.
    const box = jest.fn();
    const globalWithAlert = globalThis as { alert?: (text: string) => void };
    const saved = globalWithAlert.alert;
    globalWithAlert.alert = box;
    try {
      showAlert('Заголовок', 'Текст');
      expect(box).toHaveBeenCalledWith('Заголовок\nТекст');
    } finally {
      // Runs even when the check fails, so the mock cannot leak into other tests.
      globalWithAlert.alert = saved;
    }
  });
});
