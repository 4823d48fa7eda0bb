/*
 * Checks the route table against the name list, then draws one on-demand screen through both
 * platform bindings. The first group calls the table's sources directly, while the second goes
 * through the screens bound in the phone and browser modules. Those two modules are loaded once
 * for the file, so what a binding has loaded carries over from one drawing to the next.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

import type { ScreenSource } from './loadOnFirstUse';
import { routeTable } from './routeTable';
import { ROUTE_NAMES, type ScreenProps } from './routes';
import * as browser from './screens.web';

// Jest resolves the plain name to the phone's twin (ESLint's resolver would take the browser's).
const phone = jest.requireActual<typeof import('./screens')>('./screens');

/**
 * A function source is a loader whose module holds the screen as its default; otherwise the
 * component sits under `bundled`, as for Splash.
 */
async function screenOf(source: ScreenSource<never>): Promise<ComponentType<never>> {
  return typeof source === 'function' ? (await source()).default : source.bundled;
}

describe('route table', () => {
  it('declares every route of the list exactly once', () => {
    expect(Object.keys(routeTable).sort()).toEqual([...ROUTE_NAMES].sort());
    expect(new Set(ROUTE_NAMES).size).toBe(ROUTE_NAMES.length);
  });

  it('gives each route a screen of its own', async () => {
    const routesOfScreen = new Map<ComponentType<never>, string[]>();
    for (const name of ROUTE_NAMES) {
      const component = await screenOf(routeTable[name] as ScreenSource<never>);
      // The name is paired with the type so that a failure tells which route broke. A name its
      // chunk doesn't export gives 'undefined' here.
      expect([name, typeof component]).toEqual([name, 'function']);
      routesOfScreen.set(component, [...(routesOfScreen.get(component) ?? []), name]);
    }
    // A route pasted with its neighbour's module would show the neighbour's screen.
    expect([...routesOfScreen.values()].filter((names) => names.length > 1)).toEqual([]);
  });
});

// Politics draws from its props and the screen's focus alone, so it stands for every screen
// loaded on demand; the frame asks the navigation object whether the screen is in front.
const politicsNavigation = { goBack: () => undefined, isFocused: () => true, addListener: () => () => undefined };
const politicsProps = {
  navigation: politicsNavigation,
  route: { key: 'Politics-1', name: 'Politics' },
} as unknown as ScreenProps<'Politics'>;
const TITLE = 'Политика конфиденциальности';

/**
 * Fallback records each of its renders, so an empty list means Politics drew without suspending.
 */
function drawPolitics(Politics: ComponentType<ScreenProps<'Politics'>>): string[] {
  const shown: string[] = [];
  const Fallback = () => {
    shown.push('fallback');
    return null;
  };
  render(
    <NavigationContext.Provider value={politicsProps.navigation as never}>
      <View>
        <Suspense fallback={<Fallback />}>
          <Politics {...politicsProps} />
        </Suspense>
      </View>
    </NavigationContext.Provider>,
  );
  return shown;
}

describe('screens on a phone and in a browser', () => {
  it('a phone has every screen loaded as the app starts, so none waits at its first drawing', async () => {
    // Importing the phone module started the preload; one turn of the event loop lets its promises
    // settle before the drawing.
    await act(() => new Promise((done) => setImmediate(done)));
    expect(drawPolitics(phone.routeScreens.Politics)).toEqual([]);
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it('a browser fetches a screen only when it is drawn or preloaded, then draws it at once', async () => {
    // This drawing has to come before the preload below, or there would be no fallback to see.
    expect(drawPolitics(browser.routeScreens.Politics)).toEqual(['fallback']);
    expect(screen.queryByText(TITLE)).toBeNull();
    await act(() => browser.preloadScreens(['Politics', 'Splash', 'Home']));
    // Removes the first tree, so the next drawing is a new mount.
    screen.unmount();

    expect(drawPolitics(browser.routeScreens.Politics)).toEqual([]);
    expect(screen.getByText(TITLE)).toBeTruthy();
  });
});
