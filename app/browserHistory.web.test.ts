/** @jest-environment node */
import { StackRouter, type NavigationAction, type NavigationState } from '@react-navigation/native';
import { JSDOM } from 'jsdom';

import { mirrorStackInHistory, type MirroredNavigation } from './browserHistory.web';

const ROUTE_NAMES = ['Auth', 'LogIn', 'Help', 'Politics', 'Home'];
const router = StackRouter({});
const options = { routeNames: ROUTE_NAMES, routeParamList: {}, routeGetIdList: {} };

/**
 * The root stack as the navigation container runs it: the stack's own router, and the state
 * event sent after the change, as the container sends it once React has drawn the change.
 */
function containerWith(first: string) {
  let state = router.getRehydratedState({ routes: [{ name: first }], index: 0 } as never, options) as NavigationState;
  const listeners: Record<string, Set<() => void>> = { state: new Set(), ready: new Set() };
  const apply = (action: NavigationAction) => {
    const next = router.getStateForAction(state as never, action as never, options);
    if (!next) return;
    state = next as NavigationState;
    setTimeout(() => listeners.state.forEach((listener) => listener()), 0);
  };
  const navigation: MirroredNavigation = {
    addListener(event, listener) {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    isReady: () => true,
    getRootState: () => state,
    dispatch: apply,
  };
  return {
    navigation,
    /** The app's own moves, as its screens make them. */
    app: {
      push: (name: string, params?: object) => apply({ type: 'PUSH', payload: { name, params } }),
      resetTo: (name: string) => apply({ type: 'RESET', payload: { index: 0, routes: [{ name }] } } as NavigationAction),
    },
    shown: () => state.routes.map((route) => route.name),
    paramsOnTop: () => state.routes[state.index].params,
  };
}

/** Lets the history traversal, its popstate and the container's state event all land. */
const settle = () => new Promise((done) => setTimeout(done, 30));

// A page of its own for each test: its history starts with the one entry the app loaded in.
let window: JSDOM['window'];
let stop = () => {};
beforeEach(() => {
  window = new JSDOM('<!doctype html>', { url: 'http://127.0.0.1:8081/' }).window;
});
afterEach(() => {
  stop();
  window.close();
});

const depth = () => (window.history.state as { velmoraDepth?: number } | null)?.velmoraDepth;

async function browserBack() {
  window.history.back();
  await settle();
  await settle();
}
async function browserForward() {
  window.history.forward();
  await settle();
  await settle();
}

describe('browser history mirroring the stack', () => {
  it('Back goes one screen back, does nothing on the first screen, and Forward brings back what Back took off', async () => {
    const { navigation, app, shown, paramsOnTop } = containerWith('Auth');
    stop = mirrorStackInHistory(navigation, window);
    const fromLogIn = { onDone: () => undefined };
    app.push('LogIn');
    await settle();
    app.push('Help', fromLogIn);
    await settle();
    expect([shown(), depth()]).toEqual([['Auth', 'LogIn', 'Help'], 3]);

    const steps: [() => Promise<void>, string[]][] = [
      [browserBack, ['Auth', 'LogIn']],
      [browserBack, ['Auth']],
      // On the first screen: the page stays, on the first screen's entry.
      [browserBack, ['Auth']],
      [browserForward, ['Auth', 'LogIn']],
      [browserForward, ['Auth', 'LogIn', 'Help']],
      // Nothing more to bring back.
      [browserForward, ['Auth', 'LogIn', 'Help']],
    ];
    for (const [press, expected] of steps) {
      await press();
      expect([shown(), depth()]).toEqual([expected, expected.length]);
    }
    // The same parameters, functions included, not a copy read back from the history.
    expect(paramsOnTop()).toBe(fromLogIn);
  });

  it.each<[string, (app: ReturnType<typeof containerWith>['app']) => void, string[]]>([
    ['the app opens another screen after Back', (app) => app.push('Politics'), ['Auth', 'LogIn', 'Politics']],
    ['the app resets the stack', (app) => app.resetTo('Home'), ['Home']],
  ])('Forward does nothing once %s', async (_label, move, expected) => {
    const { navigation, app, shown } = containerWith('Auth');
    stop = mirrorStackInHistory(navigation, window);
    app.push('LogIn');
    await settle();
    app.push('Help');
    await settle();
    await browserBack();
    move(app);
    await settle();
    await browserForward();
    expect([shown(), depth()]).toEqual([expected, expected.length]);
    await browserForward();
    expect(shown()).toEqual(expected);
  });

  it('leaves the page one entry for its first screen until the user first touches it', async () => {
    const { navigation } = containerWith('Auth');
    stop = mirrorStackInHistory(navigation, window);
    expect([window.history.length, depth()]).toEqual([1, 0]);
    window.dispatchEvent(new window.Event('pointerdown'));
    window.dispatchEvent(new window.Event('pointerdown'));
    expect([window.history.length, depth()]).toEqual([2, 1]);
  });
});
