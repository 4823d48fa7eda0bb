import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { PersistGate } from 'redux-persist/integration/react';

import { AlertHost } from '@platform/alerts';
import { persistor, store } from '@state/store';
import { useAppFonts } from '@ui/fonts';

import { RootStack } from './routes';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#E4F1FA' },
};

/**
 * The app's root. The gate draws nothing until the saved state is back in the store, so no
 * screen ever sees the initial state in place of the saved one; screens also wait for the fonts.
 */
export default function Root() {
  const fontsLoaded = useAppFonts();
  return (
    <>
      {/* The store's own type shows screens only what they use; it is a full redux store underneath. */}
      <Provider store={store as unknown as Store}>
        <PersistGate loading={null} persistor={persistor}>
          {fontsLoaded ? (
            <ActionSheetProvider>
              <NavigationContainer theme={navigationTheme}>
                <RootStack />
              </NavigationContainer>
            </ActionSheetProvider>
          ) : null}
        </PersistGate>
      </Provider>
      {/* Web dialogs for the alert adapter; draws nothing on phones. */}
      <AlertHost />
    </>
  );
}
