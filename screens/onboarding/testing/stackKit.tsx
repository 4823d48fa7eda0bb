// Renders onboarding screens the way the app does: a real store over memory storage and the
// real route table, with every route but the ones under test showing its name.
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import type { RouteEntry } from '@app/navigation';
import PlaceholderScreen from '@app/PlaceholderScreen';
import { ROUTE_NAMES, type RootStackParamList, type RouteScreens } from '@app/routes';
import { RootStack } from '@app/stack';
import { createTestStore, type SavedSlices, type TestStore } from '@state/testing/testStore';

export type StackRef = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

export interface RenderedStack extends TestStore {
  ref: StackRef;
  /** Route names of the stack, bottom first. */
  stackNames(): string[];
}

export async function renderInStack(
  bound: Partial<RouteScreens>,
  stack: readonly RouteEntry[],
  saved?: SavedSlices,
): Promise<RenderedStack> {
  const test = await createTestStore(saved);
  const ref = createNavigationContainerRef<RootStackParamList>();
  const placeholders = Object.fromEntries(ROUTE_NAMES.map((name) => [name, PlaceholderScreen])) as unknown as RouteScreens;
  const screens = { ...placeholders, ...bound } as RouteScreens;
  render(
    <Provider store={test.store}>
      <NavigationContainer ref={ref} initialState={{ index: stack.length - 1, routes: stack.map((r) => ({ ...r })) }}>
        <RootStack screens={screens} />
      </NavigationContainer>
    </Provider>,
  );
  return {
    ...test,
    ref,
    stackNames: () => (ref.getRootState()?.routes ?? []).map((r) => r.name),
  };
}

/** A promise the test settles by hand, to hold a request open. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}
