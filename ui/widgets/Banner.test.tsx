import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import Banner, { useBanner, type BannerState } from './Banner';

function Harness({ onReady, duration }: { onReady: (b: BannerState) => void; duration?: number }) {
  const state = useBanner(duration);
  onReady(state);
  return (
    <>
      <Banner visible={state.isNotification} text={state.notificationText} variant={state.variant} />
      <Text>body</Text>
    </>
  );
}

describe('useBanner', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a text for its duration, and a newer text restarts the wait', () => {
    let banner!: BannerState;
    render(<Harness onReady={(b) => (banner = b)} />);
    expect(screen.queryByTestId('banner')).toBeNull();

    act(() => banner.showNotification('Первый'));
    expect(screen.getByText('Первый')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2000));
    act(() => banner.showNotification('Второй'));
    act(() => jest.advanceTimersByTime(2000));
    // The first timer must not hide the second text early.
    expect(screen.getByText('Второй')).toBeTruthy();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('banner')).toBeNull();
  });

  it('takes its own duration and variant, and hides on demand', () => {
    let banner!: BannerState;
    render(<Harness onReady={(b) => (banner = b)} duration={3000} />);
    act(() => banner.showNotification('Готово', 'success'));
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('banner')).toHaveStyle({ backgroundColor: '#B3CC57' });
    act(() => banner.hideNotification());
    expect(screen.queryByTestId('banner')).toBeNull();
  });
});
