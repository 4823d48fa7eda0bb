/*
 * Opens the complaint menu by its trigger, then chooses a reason or closes it, and checks the
 * panel and the alert that follows. The alert module is mocked so that calls can be counted, and
 * the modal is replaced by one that shows its children while visible. The acknowledgement waits on
 * a timer, so fake timers are installed before each render and advanced by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '@platform/alerts';
import { DotsColumn } from '@ui/icons';

import ReportDropdownItems, { ACK_AFTER_CLOSE_MS } from './ReportDropdownItems';

jest.mock('@platform/alerts', () => ({ showAlert: jest.fn(), AlertHost: () => null }));

// React Native's own Modal mock cannot load under this Jest setup; a modal here only needs to
// show its children while visible.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  // Jest hoists this factory above the imports, so React is required inside it.
  const { createElement, Fragment } = jest.requireActual<typeof import('react')>('react');
  const Modal = ({ visible = true, children }: { visible?: boolean; children?: unknown }) =>
    visible ? createElement(Fragment, null, children as never) : null;
  // `__esModule` makes the default import resolve to `Modal` itself and not to the wrapping
  // object.
  return { __esModule: true, default: Modal };
});

const REASONS = ['Нарушение закона', 'Оскорбительное содержание', 'Сексуальный подтекст', 'Прочее'];
const alertMock = showAlert as jest.MockedFunction<typeof showAlert>;

/**
 * `getByTestId` throws on several matches, so this helper serves only screens with one menu.
 */
const open = () => fireEvent.press(screen.getByTestId('complaint-trigger'));
const panelShown = () => screen.queryByText('Отправка жалобы') !== null;
/**
 * Tells which reasons are present, in the order of this array.
 */
const shownReasons = () => ['Заблокировать', ...REASONS].filter((reason) => screen.queryByText(reason) !== null);
/**
 * Advances 450 ms, past the 400 ms delay, so a pending acknowledgement has fired by the time this
 * returns.
 */
const waitOutFade = () => act(() => jest.advanceTimersByTime(ACK_AFTER_CLOSE_MS + 50));

beforeEach(() => {
  jest.useFakeTimers();
  // The mock is shared by the whole file; without clearing, calls from an earlier case would break
  // the exact counts.
  alertMock.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ReportDropdownItems', () => {
  test.each([
    [false, REASONS],
    [true, ['Заблокировать', ...REASONS]],
  ])('isProfile %p lists %p', (isProfile, reasons) => {
    render(<ReportDropdownItems isProfile={isProfile} />);
    expect(panelShown()).toBe(false);
    open();
    expect(panelShown()).toBe(true);
    expect(shownReasons()).toEqual(reasons);
  });

  test('the trigger: three dots for a card, the red text for a person', () => {
    const { rerender } = render(<ReportDropdownItems />);
    expect(screen.UNSAFE_queryByType(DotsColumn)).not.toBeNull();
    expect(screen.queryByText('Пожаловаться')).toBeNull();
    // The rerender keeps the same component instance, so its state survives while the trigger
    // follows the new prop.
    rerender(<ReportDropdownItems isProfile />);
    expect(screen.getByText('Пожаловаться')).toHaveStyle({ color: 'red', fontSize: 16 });
    // The list was settled when the menu was first shown.
    open();
    expect(shownReasons()).toEqual(REASONS);
  });

  test.each(REASONS.concat('Заблокировать'))('choosing "%s" closes the panel and acknowledges once', (reason) => {
    // Drawn for a person, since only that list holds all five reasons.
    render(<ReportDropdownItems isProfile />);
    open();
    fireEvent.press(screen.getByText(reason));
    expect(panelShown()).toBe(false);
    waitOutFade();
    expect(alertMock).toHaveBeenCalledTimes(1);
    expect(alertMock).toHaveBeenCalledWith('', 'Ваша жалоба будет рассмотрена', [{ text: 'OK' }]);
  });

  test.each([['complaint-close'], ['complaint-backdrop']])('closing with %s shows no alert', (testID) => {
    render(<ReportDropdownItems />);
    open();
    fireEvent.press(screen.getByTestId(testID));
    expect(panelShown()).toBe(false);
    // The wait comes before the check: an alert would be due only after the delay, so asking at
    // once would pass even if one were scheduled.
    waitOutFade();
    expect(alertMock).not.toHaveBeenCalled();
  });

  test('reopening keeps the same list, nothing added twice', () => {
    render(<ReportDropdownItems isProfile />);
    open();
    fireEvent.press(screen.getByTestId('complaint-close'));
    open();
    expect(screen.getAllByText('Заблокировать')).toHaveLength(1);
    expect(shownReasons()).toEqual(['Заблокировать', ...REASONS]);
  });

  test('two menus on one screen open their own panels', () => {
    render(
      <>
        <ReportDropdownItems />
        <ReportDropdownItems isProfile />
      </>,
    );
    // Index 0 is the first menu drawn, the one without `isProfile`, so its four reasons prove
    // whose panel opened.
    fireEvent.press(screen.getAllByTestId('complaint-trigger')[0]);
    expect(screen.getAllByText('Отправка жалобы')).toHaveLength(1);
    expect(shownReasons()).toEqual(REASONS);
  });
});
