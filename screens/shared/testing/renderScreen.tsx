// Renders screens as the app holds them: a real store over memory storage, a real stack with
// every route, the action-sheet provider and the gesture root. Routes not bound by the test show
// their name, so a test reads which route is up.
import { ActionSheetProvider } from '@expo/react-native-action-sheet';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import type { RouteEntry } from '@app/navigation';
import { ROUTE_NAMES, type RootStackParamList, type RouteName } from '@app/routes';
import { createTestStore, settleTestStores, type SavedSlices, type TestStore } from '@state/testing/testStore';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type ScreenNavigationRef = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

export interface RenderedScreen extends TestStore {
  navigation: ScreenNavigationRef;
  /** Route names of the stack, bottom first. */
  stackNames(): string[];
  /** Names and parameters of the stack, bottom first. */
  stack(): { name: string; params?: object }[];
}

export interface RenderScreenOptions {
  /** The stack to start with, bottom first, the last one shown; the first bound route alone unless given. */
  stack?: readonly RouteEntry[];
  /** Slices already saved when the app starts. */
  saved?: SavedSlices;
}

function NamedPlaceholder({ route }: { route: { name: string } }) {
  return (
    <View testID="placeholder-screen">
      <Text>{route.name}</Text>
    </View>
  );
}

/** `screens` binds the routes under test to their components. */
export async function renderScreen(
  screens: Partial<Record<RouteName, ComponentType<never>>>,
  { stack, saved }: RenderScreenOptions = {},
): Promise<RenderedScreen> {
  const first = Object.keys(screens)[0] as RouteName | undefined;
  const entries = stack ?? (first ? [{ name: first } as RouteEntry] : []);
  if (entries.length === 0) throw new Error('renderScreen needs a route to show');
  const testStore = await createTestStore(saved);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  render(
    <Provider store={testStore.store as unknown as Store}>
      <ActionSheetProvider>
        <GestureHandlerRootView style={{ flex: 1 }}>
          <NavigationContainer
            ref={navigation}
            initialState={{ index: entries.length - 1, routes: entries.map((entry) => ({ ...entry })) }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              {ROUTE_NAMES.map((name) => (
                <Stack.Screen key={name} name={name} component={(screens[name] ?? NamedPlaceholder) as ComponentType<object>} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </GestureHandlerRootView>
      </ActionSheetProvider>
    </Provider>,
  );
  // Lets the effects' first answers (network state, loads already settled) land inside act.
  await act(async () => undefined);
  const stackOf = () => (navigation.getRootState()?.routes ?? []).map(({ name, params }) => (params ? { name, params } : { name }));
  return {
    ...testStore,
    navigation,
    stack: stackOf,
    stackNames: () => stackOf().map((route) => route.name),
  };
}

export { deferred } from './deferred';

// Every store a test made writes what it has pending when the test ends, so Jest can exit
// promptly; no test file has to remember it.
if (typeof afterEach === 'function') afterEach(settleTestStores);
