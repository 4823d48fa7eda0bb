import { act, render, screen } from '@testing-library/react-native';

import { persistor } from '@state/store';
import { warmUpFaces } from '@ui/fonts';

import { ROUTE_NAMES } from './routes';
import Root from './Root';
import { preloadScreens } from './screens';
import { versionGatePassed } from './versionGatePassed';

// The store starts reading its saved copy as soon as its module loads (during the imports above,
// so this binding gets no initial value that would overwrite the one set then); the test holds that read.
let finishRestore: ((saved: string | null) => void) | undefined;
jest.mock('@react-native-async-storage/async-storage', () => {
  const official = jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock');
  const storage = official.default ?? official;
  return {
    __esModule: true,
    default: {
      ...storage,
      getItem: () => new Promise<string | null>((resolve) => (finishRestore = resolve)),
    },
  };
});

// The font hook, switched by the test: screens must wait for it.
let setFontsLoaded: (loaded: boolean) => void = () => {};
jest.mock('@ui/fonts', () => {
  const { useState } = jest.requireActual<typeof import('react')>('react');
  return {
    warmUpFaces: jest.fn(() => Promise.resolve()),
    useAppFonts: () => {
      const [loaded, setLoaded] = useState(false);
      setFontsLoaded = setLoaded;
      return loaded;
    },
  };
});

// The root's job is the gate; the splash's own start-up has tests of its own.
jest.mock('./Splash', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { __esModule: true, default: () => <Text>Splash</Text> };
});

// The screens as they are, with the browser's preloading observed.
jest.mock('./screens', () => ({
  ...jest.requireActual<object>('./screens'),
  preloadScreens: jest.fn(() => Promise.resolve()),
}));

// Writes are batched on a timer; let the last one finish so the test leaves nothing running.
afterAll(() => persistor.flush());

describe('root', () => {
  afterEach(() => jest.useRealTimers());

  it('draws nothing while the saved state is restored or the fonts load, then opens at Splash', async () => {
    render(<Root />);
    act(() => setFontsLoaded(true));
    expect(screen.toJSON()).toBeNull();

    expect(finishRestore).toBeDefined();
    await act(async () => finishRestore?.(null));
    expect(await screen.findByText('Splash')).toBeTruthy();

    act(() => setFontsLoaded(false));
    expect(screen.queryByText('Splash')).toBeNull();
    act(() => setFontsLoaded(true));
    expect(screen.getByText('Splash')).toBeTruthy();
  });

  it('once the splash has passed its version gate, preloads the screens it may hand over to and the other faces, and a second later all the other screens', async () => {
    // Fake timers: the first case's own preloading timers run on the real clock and stay out of this one.
    jest.useFakeTimers();
    const preload = jest.mocked(preloadScreens);
    preload.mockClear();
    render(<Root />);
    act(() => setFontsLoaded(true));
    await act(async () => finishRestore?.(null));
    expect(await screen.findByText('Splash')).toBeTruthy();
    // Up, but still asking the network: nothing competes with its requests.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(preload).not.toHaveBeenCalled();
    expect(jest.mocked(warmUpFaces)).not.toHaveBeenCalled();

    await act(async () => versionGatePassed());
    expect(preload.mock.calls).toEqual([[['Auth', 'Home', 'PersonalData', 'UpdatePage']]]);
    expect(jest.mocked(warmUpFaces)).toHaveBeenCalledTimes(1);

    await act(async () => jest.advanceTimersByTime(999));
    expect(preload).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1));
    expect(preload.mock.calls).toEqual([[['Auth', 'Home', 'PersonalData', 'UpdatePage']], [ROUTE_NAMES]]);
  });

  it('leaves no preloading timer behind once it is gone', async () => {
    jest.useFakeTimers();
    const preload = jest.mocked(preloadScreens);
    preload.mockClear();
    const { unmount } = render(<Root />);
    act(() => setFontsLoaded(true));
    await act(async () => finishRestore?.(null));
    expect(await screen.findByText('Splash')).toBeTruthy();
    unmount();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(preload).toHaveBeenCalledTimes(1);
  });
});
