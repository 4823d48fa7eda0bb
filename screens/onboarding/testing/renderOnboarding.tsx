// Renders onboarding screens inside a real store and a real stack, with every other route a
// placeholder that shows its name, so tests can read which route is up.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { Store } from 'redux';

import PlaceholderScreen from '@app/PlaceholderScreen';
import type { RootStackParamList, RouteName } from '@app/routes';
import { createTestStore, type SavedSlices, type TestStore } from '@state/testing/testStore';

const Stack = createNativeStackNavigator<RootStackParamList>();

export type OnboardingRef = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

export interface RenderedOnboarding extends TestStore {
  navigation: OnboardingRef;
  /** Route names of the stack, bottom first. */
  stackNames(): string[];
}

/**
 * `screens` binds the routes under test; the stack starts with `initial` (bottom first, the
 * last one shown) and every route not bound shows its name.
 */
export async function renderOnboarding(
  screens: Partial<Record<RouteName, ComponentType<never>>>,
  initial: RouteName[],
  saved?: SavedSlices,
): Promise<RenderedOnboarding> {
  const testStore = await createTestStore(saved);
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const names: RouteName[] = ['Home', 'Auth', 'LogIn', 'SignUp', 'ResetPassword', 'Help', 'Politics', 'Agreement', 'UserPolicy'];
  for (const name of initial) if (!names.includes(name)) names.push(name);
  render(
    <Provider store={testStore.store as unknown as Store}>
      <NavigationContainer
        ref={navigation}
        initialState={{ index: initial.length - 1, routes: initial.map((name) => ({ name })) }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          {names.map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={(screens[name] ?? PlaceholderScreen) as ComponentType<object>}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  // Lets the effects' first answers (network state, loads already settled) land inside act.
  await act(async () => undefined);
  return {
    ...testStore,
    navigation,
    stackNames: () => navigation.getRootState()?.routes.map((route) => route.name) ?? [],
  };
}
