import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { useEffect } from 'react';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost } from '@platform/alerts';
import { logDebug } from '@platform/logger';
import { persistor, store } from '@state/store';
import { useAppFonts, warmUpFaces } from '@ui/fonts';

import { AppServicesContext, type AppServices } from '@screens/shared/appServices';
import { NoConnectionPicturePreload } from '@screens/shared/NoConnectionScreen';

import { useBrowserHistory } from './browserHistory';
import { ROUTE_NAMES, type RouteName } from './routes';
import { preloadScreens, routeScreens } from './screens';
import { RootStack } from './stack';
import { afterVersionGate } from './versionGatePassed';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#E4F1FA' },
};

// Where the splash can go when its animation ends.
// The push service comes with the notifications library: fetched when Home first starts it, not
// before the first frame.
const appServices: AppServices = {
  startPush: async (navigation) => (await import('./pushService')).pushService.start(navigation),
};

const SPLASH_DESTINATIONS: readonly RouteName[] = ['Auth', 'Home', 'PersonalData', 'UpdatePage'];
// The other screens are fetched this long after the ones the splash may hand over to: by then
// those are in, and the splash plays its animation, which runs by the clock.
const REST_PRELOAD_DELAY_MS = 1000;

/**
 * In a browser screens are chunks fetched on first use. Once the splash has passed its version
 * gate (its requests are done; the shared chunk came with its own late modules), fetch the screens
 * it may hand over to, then all the others, while it plays its two-second animation: the next
 * screen then draws at once, and a screen opened later needs no network (the app's offline views
 * are screens too). The faces the splash does not draw come meanwhile. On a phone every screen
 * is in the bundle already and this does nothing.
 */
function usePreloadWhileSplashPlays(): void {
  useEffect(() => {
    // The second round's timer goes with the root: left behind, it outlived an unmounted app.
    let up = true;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const quietly = (names: readonly RouteName[]) =>
      preloadScreens(names).catch(() => logDebug('root: a screen failed to preload'));
    afterVersionGate(() => {
      if (!up) return;
      void quietly(SPLASH_DESTINATIONS).then(() => {
        if (up) timer = setTimeout(() => void quietly(ROUTE_NAMES), REST_PRELOAD_DELAY_MS);
      });
      void warmUpFaces();
    });
    return () => {
      up = false;
      clearTimeout(timer);
    };
  }, []);
}

/**
 * The app's root. The gate draws nothing until the saved state is back in the store, so no
 * screen ever sees the initial state in place of the saved one; on a phone screens also wait for
 * the fonts (a browser's page declares them itself).
 */
export default function Root() {
  const fontsLoaded = useAppFonts();
  // In a browser, Back and Forward work the stack as a phone's back key does.
  const navigationRef = useBrowserHistory();
  usePreloadWhileSplashPlays();
  return (
    <>
      {/* The store's own type shows screens only what they use; it is a full redux store underneath. */}
      <Provider store={store as unknown as Store}>
        <PersistGate loading={null} persistor={persistor}>
          {fontsLoaded ? (
            <AppServicesContext.Provider value={appServices}>
              <ActionSheetProvider>
                <NavigationContainer ref={navigationRef} theme={navigationTheme}>
                  <RootStack screens={routeScreens} />
                </NavigationContainer>
              </ActionSheetProvider>
            </AppServicesContext.Provider>
          ) : null}
        </PersistGate>
      </Provider>
      <NoConnectionPicturePreload />
      {/* Web dialogs for the alert adapter; draws nothing on phones. */}
      <AlertHost />
    </>
  );
}
