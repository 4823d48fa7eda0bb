/*
 * Checks when the banner hook shows, hides and recolours its texts, under both of its timing
 * modes. A small harness component runs the hook, feeds its state to the real Banner and passes
 * that state out to the test. Jest's fake clock replaces real waiting, so each test steps to just
 * before or exactly onto a deadline and then looks at the rendered tree.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import Banner, { useBanner, type BannerState, type BannerTiming } from './Banner';

/**
 * Calls onReady during every render, so the test's variable holds the state of the latest render.
 */
function Harness({ onReady, duration, timing }: { onReady: (b: BannerState) => void; duration?: number; timing?: BannerTiming }) {
  const state = useBanner(duration, timing);
  onReady(state);
  return (
    <>
      <Banner visible={state.isNotification} text={state.notificationText} variant={state.variant} />
      <Text>body</Text>
    </>
  );
}

describe('useBanner', () => {
  // The fake clock must be in place before the harness mounts, as the hook calls setTimeout
  // directly.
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
    // Now 4000 ms after the first text but only 2000 after the second, so a surviving first timer
    // would already have fired at 2500.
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
    // One millisecond short of the 3000 passed in, so the banner has to be visible still.
    act(() => jest.advanceTimersByTime(2999));
    expect(screen.getByTestId('banner')).toHaveStyle({ backgroundColor: '#B3CC57' });
    act(() => banner.hideNotification());
    expect(screen.queryByTestId('banner')).toBeNull();
  });
});

describe('useBanner with a timer for each text', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const mount = () => {
    let banner!: BannerState;
    render(<Harness onReady={(b) => (banner = b)} timing="eachText" />);
    // Returns a getter because each render reassigns the variable; returning the value would
    // freeze the first state.
    return () => banner;
  };
  const shown = () => screen.queryByTestId('banner');

  it("an earlier text's timer hides a later text early", () => {
    const banner = mount();
    act(() => banner().showNotification('Первый'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => banner().showNotification('Второй'));
    expect(screen.getByText('Второй')).toBeTruthy();
    // Brings the clock to 2499 ms after the first text.
    act(() => jest.advanceTimersByTime(499));
    expect(shown()).not.toBeNull();
    // 2500 ms after the first text: its timer hides whatever shows.
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBeNull();
    // The second text's own timer ends later and changes nothing more.
    act(() => jest.advanceTimersByTime(2000));
    expect(shown()).toBeNull();
  });

  it('a text may take its own time', () => {
    const banner = mount();
    act(() => banner().showNotification('Выберите хотя бы один параметр для фильтрации', 'error', 3000));
    act(() => jest.advanceTimersByTime(2999));
    expect(shown()).not.toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });

  it("a success look is dropped 3000 ms after its own text, even under a later text's", () => {
    const banner = mount();
    act(() => banner().showNotification('Чат успешно удален', 'info'));
    expect(shown()).toHaveStyle({ backgroundColor: '#7EB8EE' });
    // Hides the text, but the info look's own 3000 ms timer is still running.
    act(() => jest.advanceTimersByTime(2500));
    expect(shown()).toBeNull();
    // The second text therefore appears at 2700 ms, before that timer ends.
    act(() => jest.advanceTimersByTime(200));
    act(() => banner().showNotification('Уведомление удалено', 'info'));
    expect(shown()).toHaveStyle({ backgroundColor: '#7EB8EE' });
    // 3000 ms after the first success: its timer clears the mark under the second text.
    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByText('Уведомление удалено')).toBeTruthy();
    // The text stays until 5200 ms, so only its colour has gone back to the error variant.
    expect(shown()).toHaveStyle({ backgroundColor: '#F3DFEE' });
  });

  it('nothing fires after the screen is gone', () => {
    let banner!: BannerState;
    const { unmount } = render(<Harness onReady={(b) => (banner = b)} timing="eachText" />);
    act(() => banner.showNotification('Готово', 'success'));
    unmount();
    // A success text in this mode starts two timers, one to hide and one to drop the look;
    // unmounting must clear both.
    expect(jest.getTimerCount()).toBe(0);
  });
});
