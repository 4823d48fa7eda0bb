/*
 * Runs keepRoutes against a mounted native stack, so the result comes from the navigator's own
 * state and not from a mocked dispatch. Each case fills the stack with resetTo through a container
 * ref, makes the cut through the same ref, then reads the routes back. Dispatches are wrapped in
 * act so that React has rendered the new state before anything is compared.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { keepRoutes, resetTo, type RouteEntry } from './navigation';
import type { RootStackParamList, RouteName } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();
const NAMES: RouteName[] = ['Home', 'Events', 'EventsDetail', 'Chats', 'ChatDetail', 'MyProfile'];

/**
 * One component serves all routes, so the text alone tells which route is drawn: Chats gives
 * "shown: Chats".
 */
function Named({ route }: { route: { name: string } }) {
  return <Text>{`shown: ${route.name}`}</Text>;
}

function renderStack(entries: readonly RouteEntry[]) {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        {NAMES.map((name) => (
          <Stack.Screen key={name} name={name} component={Named} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Has to follow render, because the ref can dispatch only once a navigator is mounted. The stack
  // starts on Home, the first name in NAMES, and the reset replaces that.
  act(() => resetTo(ref, entries));
  // A function, so each call reads the current state. Generated route keys are dropped, as they
  // could not be written into an expected list.
  const stack = () => (ref.getRootState()?.routes ?? []).map(({ name, params }) => (params ? { name, params } : { name }));
  return { ref, stack };
}

describe('keepRoutes on a real stack', () => {
  it.each([
    {
      case: 'the tab bar cuts the stack to Home and the tab, in stack order',
      entries: [{ name: 'Home' }, { name: 'Events', params: { cityId: 3 } }, { name: 'EventsDetail', params: { id: 9 } }, { name: 'Chats', params: { isDisableBack: true } }],
      keep: ['Chats', 'Home'],
      after: [{ name: 'Home' }, { name: 'Chats', params: { isDisableBack: true } }],
    },
    {
      case: 'every copy of a kept route stays, the last of them shown',
      entries: [{ name: 'EventsDetail', params: { id: 1 } }, { name: 'Home' }, { name: 'EventsDetail', params: { id: 2 } }, { name: 'ChatDetail', params: { id: 5 } }],
      keep: ['EventsDetail'],
      after: [{ name: 'EventsDetail', params: { id: 1 } }, { name: 'EventsDetail', params: { id: 2 } }],
    },
    {
      case: 'with none of the names in the stack the shown route stays alone',
      entries: [{ name: 'Home' }, { name: 'ChatDetail', params: { id: 5 } }],
      keep: ['MyProfile'],
      after: [{ name: 'ChatDetail', params: { id: 5 } }],
    },
  ] as { case: string; entries: RouteEntry[]; keep: RouteName[]; after: object[] }[])('$case', ({ entries, keep, after }) => {
    const { ref, stack } = renderStack(entries);
    // The order of keep has no effect: ['Chats', 'Home'] still gives Home then Chats, because the
    // filter walks the stack.
    act(() => keepRoutes(ref, keep));
    expect(stack()).toEqual(after);
    const top = after[after.length - 1] as { name: string; params?: object };
    expect(ref.getCurrentRoute()?.name).toBe(top.name);
    expect(ref.getCurrentRoute()?.params).toEqual(top.params);
    expect(screen.getByText(`shown: ${top.name}`)).toBeTruthy();
  });

  it('going back after the cut lands on the kept route below', () => {
    const { ref, stack } = renderStack([{ name: 'Home' }, { name: 'Events' }, { name: 'MyProfile' }]);
    act(() => keepRoutes(ref, ['Home', 'MyProfile']));
    // The stack is now Home, MyProfile. Without the cut, going back would land on Events.
    act(() => ref.goBack());
    expect(stack()).toEqual([{ name: 'Home' }]);
  });
});
