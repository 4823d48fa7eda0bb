/*
 * Renders the update page under a faked platform and checks which store link a press hands to
 * `Linking.openURL`, and how the status bar is set. Spies are set afresh before each test and
 * undone after it, so a case sees only its own calls. A rejected link must leave the page drawn
 * and one debug line behind.
 */
import { Linking, Platform, StatusBar } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { setLogSink } from '@platform/logger';

import UpdatePage from './UpdatePage';

describe('UpdatePage', () => {
  let openURL: jest.SpyInstance;

  beforeEach(() => {
    // Linking and StatusBar are mocks already under jest-expo: spying returns them, so clear them too.
    openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    jest.spyOn(StatusBar, 'setBarStyle').mockClear().mockImplementation(() => {});
    jest.spyOn(StatusBar, 'setBackgroundColor').mockClear().mockImplementation(() => {});
  });

  afterEach(() => {
    // Also puts back the `Platform.OS` that a case replaced; the failure test below sets none and
    // expects the iOS scheme.
    jest.restoreAllMocks();
  });

  test.each([
    ['android', 'market://details?id=com.velmora', true],
    ['ios', 'itms-apps://apps.apple.com/app/id0000000000', false],
    // A browser cannot open market:// or itms-apps://: the store's https page instead.
    ['web', 'https://play.google.com/store/apps/details?id=com.velmora', false],
  ] as const)('on %s "Обновить" opens %s each time it is pressed', async (os, link, paintsStatusBar) => {
    // Must come before rendering: the mount effect reads the platform to decide whether to paint
    // the status bar.
    jest.replaceProperty(Platform, 'OS', os);
    render(<UpdatePage />);
    expect(screen.getByText('Необходимо обновить приложение.')).toBeTruthy();
    expect(screen.getByText('Для продолжения работы приложения вам необходимо его обновить.')).toBeTruthy();

    fireEvent.press(screen.getByText('Обновить'));
    fireEvent.press(screen.getByText('Обновить'));
    await Promise.resolve();
    expect(openURL.mock.calls).toEqual([[link], [link]]);

    expect(StatusBar.setBarStyle).toHaveBeenCalledWith('dark-content');
    // Comparing the whole call list also proves that iOS and web make no such call.
    expect((StatusBar.setBackgroundColor as jest.Mock).mock.calls).toEqual(paintsStatusBar ? [['#E4F1FA', true]] : []);
  });

  test('a store link that cannot open leaves the page as it is', async () => {
    openURL.mockRejectedValue(new Error('no store app'));
    const lines: string[] = [];
    const restoreLog = setLogSink((line) => lines.push(line));
    render(<UpdatePage />);
    fireEvent.press(screen.getByText('Обновить'));
    // Lets the rejection travel through the promise chain to the log before the lines are
    // compared.
    await Promise.resolve();
    await Promise.resolve();
    restoreLog();
    expect(lines).toEqual(['[debug] link not opened: scheme itms-apps']);
    expect(screen.getByText('Необходимо обновить приложение.')).toBeTruthy();
    expect(screen.getByText('Обновить')).toBeTruthy();
  });
});
