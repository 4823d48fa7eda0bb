/*
 * Renders the placeholder for failed content and checks its texts, its retry button and its
 * vertical placement. The styles module keeps its real exports except `units`, which is fixed, so
 * a width derived from the window can be compared with a plain number.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import ErrorSccreen from './ErrorSccreen';

// The window is read once at start-up; here it is a 360-point phone.
jest.mock('@ui/styles', () => ({
  ...jest.requireActual('@ui/styles'),
  units: { W: 360, H: 740, S: 24 },
}));

describe('ErrorSccreen', () => {
  test('shows its texts and retries once per press', () => {
    const reloadScreen = jest.fn();
    render(<ErrorSccreen reloadScreen={reloadScreen} />);
    expect(screen.getByText('Упс, что-то пошло не так')).toBeTruthy();
    expect(screen.getByText('Попробуйте обновить или зайти позже')).toBeTruthy();
    fireEvent.press(screen.getByText('Попробовать еще раз'));
    fireEvent.press(screen.getByText('Попробовать еще раз'));
    expect(reloadScreen).toHaveBeenCalledTimes(2);
    // The retry is called bare, not with the press event.
    expect(reloadScreen.mock.calls[0]).toEqual([]);
    expect(screen.getByText('Упс, что-то пошло не так')).toBeTruthy();
  });

  // The prop defaults to an empty function, so the press handler can call it without a check.
  test('without reloadScreen a press does nothing and raises nothing', () => {
    render(<ErrorSccreen />);
    expect(() => fireEvent.press(screen.getByText('Попробовать еще раз'))).not.toThrow();
  });

  // The component asks for `units.W - 200`, and 360 - 200 = 160.
  test('on a window 360 points wide the button is 160 wide', () => {
    render(<ErrorSccreen />);
    expect(screen.getByTestId('error-retry-shell')).toHaveStyle({ width: 160, height: 40 });
  });

  // Leaving `align` out must equal 'center'; only 'top' adds the later style that overrides
  // `justifyContent`.
  test.each([
    [undefined, 'center'],
    ['center', 'center'],
    ['top', 'flex-start'],
  ] as const)('aligned %p, its content stands at %p', (align, justifyContent) => {
    render(<ErrorSccreen align={align} />);
    expect(screen.getByTestId('error-placeholder')).toHaveStyle({ justifyContent });
  });
});
