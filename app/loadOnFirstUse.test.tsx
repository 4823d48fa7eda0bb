/*
 * Exercises on-demand screen loading by holding the loader's promise open and settling it by hand,
 * so a test decides when a screen's code arrives or fails. Drawing goes through a Suspense
 * boundary whose fallback leaves a trace, which tells a screen that suspended from one that was
 * ready. Load counts then show whether preloading and drawing share a fetch, and whether a failed
 * one is asked for again. The last group checks the same behaviour through a table of named
 * screens.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { Text, View } from 'react-native';

import { setLogSink } from '@platform/logger';
import NoConnectionScreen from '@screens/shared/NoConnectionScreen';

import { bindScreens, loadOnFirstUse } from './loadOnFirstUse';

function Greeting({ name }: { name: string }) {
  return <Text>hello {name}</Text>;
}

/** A loader the test settles by hand, counting its calls. */
function manualLoader() {
  // One entry per call of `load`, in call order: `calls[0]` settles the first fetch and `calls[1]`
  // the retry. A promise's executor runs at once, so the entry exists as soon as `load` returns.
  const calls: { resolve: (m: { default: ComponentType<{ name: string }> }) => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<{ default: ComponentType<{ name: string }> }>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

/** Settles the loader, then waits out React's hold on a screen that suspended (about 300 ms). */
async function settle(resolve: () => void) {
  await act(async () => resolve());
  await act(() => new Promise((done) => setTimeout(done, 400)));
}

/**
 * Returns the live array that the fallback writes to while it draws. An empty array after
 * rendering means the screen never suspended; `['fallback']` means it suspended and the fallback
 * was drawn once.
 */
function renderInSuspense(Screen: ComponentType<{ name: string }>) {
  const shown: string[] = [];
  const Fallback = () => {
    shown.push('fallback');
    return null;
  };
  // Held in a view, so the rendered root stays the same while the screen suspends.
  render(
    <View>
      <Suspense fallback={<Fallback />}>
        <Screen name="Ivan" />
      </Suspense>
    </View>,
  );
  return shown;
}

describe('loadOnFirstUse', () => {
  it('suspends on first drawing until the code is in, then draws the screen', async () => {
    const { load, calls } = manualLoader();
    const Screen = loadOnFirstUse(load);
    const shown = renderInSuspense(Screen);
    expect(shown).toEqual(['fallback']);
    expect(screen.queryByText('hello Ivan')).toBeNull();

    await settle(() => calls[0].resolve({ default: Greeting }));
    expect(screen.getByText('hello Ivan')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded screen at once, never suspending', async () => {
    const { load, calls } = manualLoader();
    const Screen = loadOnFirstUse(load);
    const preloaded = Screen.preload();
    calls[0].resolve({ default: Greeting });
    // The preload has to finish before the drawing below; a screen drawn while its fetch is still
    // open would suspend and record a fallback.
    await preloaded;

    const shown = renderInSuspense(Screen);
    expect(shown).toEqual([]);
    expect(screen.getByText('hello Ivan')).toBeTruthy();
  });

  it('fetches once however often it is preloaded or drawn', async () => {
    const { load, calls } = manualLoader();
    const Screen = loadOnFirstUse(load);
    const first = Screen.preload();
    const second = Screen.preload();
    renderInSuspense(Screen);
    // Only the first fetch is ever settled, so both preloads and the drawing must hang on that
    // one.
    await settle(() => calls[0].resolve({ default: Greeting }));
    await Promise.all([first, second]);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('hello Ivan')).toBeTruthy();
  });

  it('tries a failed fetch again the next time it is wanted', async () => {
    const { load, calls } = manualLoader();
    const Screen = loadOnFirstUse(load);
    const failed = Screen.preload();
    calls[0].reject(new Error('chunk failed'));
    // The rejection is awaited before the next preload, so the retry starts after the failure has
    // been delivered rather than joining a fetch still in progress.
    await expect(failed).rejects.toThrow('chunk failed');

    const retried = Screen.preload();
    expect(load).toHaveBeenCalledTimes(2);
    calls[1].resolve({ default: Greeting });
    await retried;
    renderInSuspense(Screen);
    expect(screen.getByText('hello Ivan')).toBeTruthy();
  });
});

describe('loadOnFirstUse while its code cannot be fetched', () => {
  type RouteProps = { name: string; navigation: { dispatch: jest.Mock }; route: { name: string; params?: object } };
  const lines: string[] = [];
  let restoreSink = () => {};
  // The first drawing of the no-connection view loads (and, with a cold transform cache, compiles)
  // its parts of React Native: seconds on a busy machine, paid here under a limit of its own.
  beforeAll(() => {
    render(<NoConnectionScreen navigation={{ dispatch: jest.fn() }} route={{ name: 'SignUp' }} />);
    cleanup();
  }, 30000);
  beforeEach(() => {
    // Emptied in place because the log sink and the assertions share this one array.
    lines.length = 0;
    restoreSink = setLogSink((line) => lines.push(line));
  });
  afterEach(() => restoreSink());

  function drawRoute(Screen: ComponentType<RouteProps>, navigation: RouteProps['navigation']) {
    const route = { name: 'SignUp', params: { from: 'Auth' } };
    return render(
      <View>
        <Suspense fallback={null}>
          <Screen name="Ivan" navigation={navigation} route={route} />
        </Suspense>
      </View>,
    );
  }

  it('shows the no-connection view, whose "Обновить" draws the route anew, and that drawing fetches again', async () => {
    // A loader of its own, since `manualLoader` is typed for screens that take only `name`, while
    // this one also gets `navigation` and `route`.
    const calls: { resolve: (m: { default: ComponentType<RouteProps> }) => void; reject: (e: Error) => void }[] = [];
    const load = jest.fn(() => new Promise<{ default: ComponentType<RouteProps> }>((resolve, reject) => calls.push({ resolve, reject })));
    const Screen = loadOnFirstUse(load);
    const navigation = { dispatch: jest.fn() };
    const first = drawRoute(Screen, navigation);

    await settle(() => calls[0].reject(new Error('offline')));
    expect(screen.getByText('Нет подключения')).toBeTruthy();
    expect(screen.queryByText('hello Ivan')).toBeNull();
    // No fetches in the background while the view is up: only the button asks again.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    // Still one fetch after the 400 ms in `settle` and the 100 ms here.
    expect(load).toHaveBeenCalledTimes(1);
    expect(lines).toEqual(['[debug] screen code failed to load; showing the no-connection view']);

    fireEvent.press(screen.getByTestId('no-connection-refresh'));
    // `dispatch` is a mock, so the press only records the action and nothing is redrawn. The
    // action must carry the route's own name and params, or the replacing screen would lose what
    // it was opened with.
    expect(navigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'REPLACE', payload: { name: 'SignUp', params: { from: 'Auth' } } }),
    );

    // The stack draws the replacing route: a new drawing, which fetches again and shows the screen.
    first.unmount();
    drawRoute(Screen, navigation);
    // The count rises from 1 to 2 on drawing alone: the earlier failure is not kept as the
    // screen's result.
    expect(load).toHaveBeenCalledTimes(2);
    await settle(() => calls[1].resolve({ default: ({ name }) => <Text>hello {name}</Text> }));
    expect(screen.getByText('hello Ivan')).toBeTruthy();
    expect(screen.queryByText('Нет подключения')).toBeNull();
  });
});

describe('bindScreens', () => {
  type Props = { Splash: { name: string }; Greeting: { name: string } };

  it('draws a bundled screen as it is and fetches a module only for the names preloaded or drawn', async () => {
    const { load, calls } = manualLoader();
    // The two kinds of entry: a component already at hand under `bundled`, and a bare loader
    // function.
    const bound = bindScreens<Props>({ Splash: { bundled: Greeting }, Greeting: load });
    // Compared by identity, so a wrapper around the bundled component would fail here.
    expect(bound.screens.Splash).toBe(Greeting);

    await bound.preload(['Splash']);
    expect(load).not.toHaveBeenCalled();

    // Three names but one load: `Splash` needs none, and the repeated `Greeting` shares a single
    // fetch.
    const preloaded = bound.preload(['Splash', 'Greeting', 'Greeting']);
    expect(load).toHaveBeenCalledTimes(1);
    calls[0].resolve({ default: Greeting });
    await preloaded;
    expect(renderInSuspense(bound.screens.Greeting)).toEqual([]);
    expect(screen.getByText('hello Ivan')).toBeTruthy();
  });

  it('passes a failed fetch on to the preloader', async () => {
    const { load, calls } = manualLoader();
    const bound = bindScreens<Props>({ Splash: { bundled: Greeting }, Greeting: load });
    const preloaded = bound.preload(['Greeting']);
    calls[0].reject(new Error('chunk failed'));
    await expect(preloaded).rejects.toThrow('chunk failed');
  });
});
