import { act, render, screen } from '@testing-library/react-native';

import { persistor } from '@state/store';

import Root from './Root';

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

// Writes are batched on a timer; let the last one finish so the test leaves nothing running.
afterAll(() => persistor.flush());

describe('root', () => {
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
});
