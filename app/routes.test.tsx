/*
 * Mounts the real RootStack with placeholder screens and drives it through the navigation helpers.
 * Each helper gets the container's ref, and the outcome is read back from the root state, the
 * rendered text or the native screen nodes. Every case calls renderStack for a container and ref
 * of its own, so no stack carries over. Calls that change the stack run inside act, so React has
 * applied the update before the checks read it.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';

import { dropRoutes, navigateTo, pushRoute, replaceRoute, resetTo, type RouteEntry } from './navigation';
import { ROUTE_NAMES, type RootStackParamList, type RouteName, type RouteScreens } from './routes';
import { RootStack } from './stack';

type Ref = ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;

// The real route table and options with every route bound to the placeholder, which shows the
// route's name and needs no store; the real screens have tests of their own.
/** Stands in for every real screen: it shows its route's name. */
function NameOfRoute({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}
/**
 * One component serves all the names; the cast is needed because Object.fromEntries loses the link
 * between a route and its props.
 */
const placeholders = Object.fromEntries(ROUTE_NAMES.map((name) => [name, NameOfRoute])) as unknown as RouteScreens;

async function renderStack(): Promise<Ref> {
  const ref = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer ref={ref}>
      <RootStack screens={placeholders} />
    </NavigationContainer>,
  );
  // The helpers need a mounted navigator, so the ref is handed out only after the first route has
  // drawn.
  await screen.findByText('Splash');
  return ref;
}

function rootState(ref: Ref) {
  const state = ref.getRootState();
  if (!state) throw new Error('navigation root is not ready');
  return state;
}

/**
 * Leaves out the keys, whose random part would defeat an exact comparison. An entry without
 * parameters gets `params: undefined`, which toEqual treats as equal to a missing field.
 */
function stack(ref: Ref): { name: string; params?: object }[] {
  return rootState(ref).routes.map(({ name, params }) => ({ name, params }));
}

function stackNames(ref: Ref): string[] {
  return stack(ref).map((route) => route.name);
}

// A route's key is its name, a dash and a random id (which may itself hold dashes).
function routeOfKey(key: string): string | undefined {
  // The dash keeps 'EventCreate' from claiming a key that starts with 'EventCreateAddUsers-'.
  // Should two names match, the longer wins; with no match the result is undefined.
  return ROUTE_NAMES.filter((name) => key.startsWith(`${name}-`)).sort((a, b) => b.length - a.length)[0];
}

// The native screens of the stack, one per entry, with the options they were given.
function nativeScreens(): { route: string | undefined; gestureEnabled: unknown; headerHidden: unknown }[] {
  return screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'RNSScreen').map((node) => {
    const header = node.findAll((child) => (child.type as unknown) === 'RNSScreenStackHeaderConfig');
    // A header count other than one puts a text in `headerHidden`, which fails the test for `true`
    // instead of passing unnoticed.
    return {
      route: routeOfKey(String(node.props.screenId)),
      gestureEnabled: node.props.gestureEnabled,
      headerHidden: header.length === 1 ? header[0].props.hidden : 'no single header config',
    };
  });
}

describe('route table', () => {
  it('registers the 42 routes once each and starts at Splash', async () => {
    const ref = await renderStack();
    expect(new Set(ROUTE_NAMES).size).toBe(42);
    // Both sides are sorted, so this compares the sets of names and not their order.
    expect([...rootState(ref).routeNames].sort()).toEqual([...ROUTE_NAMES].sort());
    expect(stackNames(ref)).toEqual(['Splash']);
  });

  it.each(ROUTE_NAMES.map((name) => [name]))('%s can be reached by name and shows its screen', async (name) => {
    const ref = await renderStack();
    act(() => navigateTo(ref, name as RouteName));
    expect(ref.getCurrentRoute()?.name).toBe(name);
    // A string is matched against the whole text, so 'EventsDetail' on screen can't pass for
    // 'Events'.
    expect(screen.getByText(name)).toBeTruthy();
  });

  it('hides every header and turns the back swipe off only on Events, MyProfile and Chats', async () => {
    const ref = await renderStack();
    // Puts all the routes in one stack, so a single rendered tree holds the options of every
    // screen.
    act(() => resetTo(ref, ROUTE_NAMES.map((name) => ({ name }) as RouteEntry)));
    const screens = nativeScreens();
    expect(screens.map((s) => s.route)).toEqual([...ROUTE_NAMES]);
    expect(screens.filter((s) => s.headerHidden !== true)).toEqual([]);
    // Only an explicit false counts; a screen whose gesture option is unset is not listed.
    expect(screens.filter((s) => s.gestureEnabled === false).map((s) => s.route)).toEqual([
      'Events',
      'MyProfile',
      'Chats',
    ]);
  });
});

describe('stack operations', () => {
  it('navigateTo brings back a route already in the stack, with the new parameters', async () => {
    const ref = await renderStack();
    act(() => navigateTo(ref, 'Home'));
    act(() => navigateTo(ref, 'Events', { cityId: 7 }));
    // This id is above 2^53, where a double can no longer hold every integer, so it travels as
    // text.
    act(() => navigateTo(ref, 'EventsDetail', { id: '90071992547409931' }));
    act(() => navigateTo(ref, 'ChatDetail', { id: 3 }));
    expect(stackNames(ref)).toEqual(['Splash', 'Home', 'Events', 'EventsDetail', 'ChatDetail']);

    // Events is third of five entries: the two above it are popped, and the new parameters replace
    // the old ones, so `cityId: 7` is gone rather than merged in.
    act(() => navigateTo(ref, 'Events', { assignmentID: 5, isDisableBack: true }));
    expect(stack(ref)).toEqual([
      { name: 'Splash' },
      { name: 'Home' },
      { name: 'Events', params: { assignmentID: 5, isDisableBack: true } },
    ]);
    expect(ref.getCurrentRoute()?.name).toBe('Events');

    act(() => navigateTo(ref, 'Home'));
    expect(stackNames(ref)).toEqual(['Splash', 'Home']);
  });

  it('navigateTo to the shown route updates it in place, and to a new route pushes it', async () => {
    const ref = await renderStack();
    act(() => navigateTo(ref, 'MyProfile', { isGood: false }));
    // The second call finds MyProfile on top, so the stack stays at two entries and only `isGood`
    // changes.
    act(() => navigateTo(ref, 'MyProfile', { isGood: true }));
    expect(stack(ref)).toEqual([{ name: 'Splash' }, { name: 'MyProfile', params: { isGood: true } }]);
    act(() => navigateTo(ref, 'News'));
    expect(stackNames(ref)).toEqual(['Splash', 'MyProfile', 'News']);
  });

  it('navigateTo returns to the latest copy when a route was pushed twice', async () => {
    const ref = await renderStack();
    act(() => pushRoute(ref, 'EventsDetail', { id: 1 }));
    act(() => pushRoute(ref, 'EventsDetail', { id: 2 }));
    act(() => pushRoute(ref, 'CommentsScreen', { id: 2, isEvent: true }));
    // The stack is Splash, EventsDetail 1, EventsDetail 2, CommentsScreen. Only the comments entry
    // is popped, and the copy with id 1 stays untouched beneath.
    act(() => navigateTo(ref, 'EventsDetail', { id: 2 }));
    expect(stack(ref)).toEqual([
      { name: 'Splash' },
      { name: 'EventsDetail', params: { id: 1 } },
      { name: 'EventsDetail', params: { id: 2 } },
    ]);
  });

  it('replaceRoute swaps the shown entry and resetTo makes the given stack', async () => {
    const ref = await renderStack();
    // Splash is the only entry, so replacing it leaves a stack of one with nothing to go back to.
    act(() => replaceRoute(ref, 'Auth'));
    expect(stackNames(ref)).toEqual(['Auth']);
    act(() => resetTo(ref, [{ name: 'Home' }, { name: 'MyProfile', params: { isDisableBack: true } }]));
    expect(stack(ref)).toEqual([{ name: 'Home' }, { name: 'MyProfile', params: { isDisableBack: true } }]);
    expect(ref.getCurrentRoute()?.name).toBe('MyProfile');
    expect(screen.queryByText('Splash')).toBeNull();
  });

  it('dropRoutes removes every entry of the named routes and keeps the rest in order', async () => {
    const ref = await renderStack();
    act(() =>
      resetTo(ref, [
        { name: 'Home' },
        { name: 'EventCreate' },
        { name: 'Events' },
        { name: 'EventCreate', params: { isEventScreen: true } },
        { name: 'Events', params: { cityId: 4, isDisableBack: true } },
      ]),
    );
    // The dropped entries are the second and fourth of five. The two Events entries that end up
    // side by side are not merged, and each keeps its own parameters.
    act(() => dropRoutes(ref, ['EventCreate']));
    expect(stack(ref)).toEqual([
      { name: 'Home' },
      { name: 'Events' },
      { name: 'Events', params: { cityId: 4, isDisableBack: true } },
    ]);
    expect(ref.getCurrentRoute()?.params).toEqual({ cityId: 4, isDisableBack: true });
    expect(screen.queryByText('EventCreate')).toBeNull();
  });

  it('dropRoutes never leaves the stack empty', async () => {
    const ref = await renderStack();
    act(() => resetTo(ref, [{ name: 'Assignment', params: { id: 1 } }, { name: 'Assignment', params: { id: 2 } }]));
    // Both entries carry the dropped name, yet the last one, the screen on show, is kept with its
    // parameters.
    act(() => dropRoutes(ref, ['Assignment']));
    expect(stack(ref)).toEqual([{ name: 'Assignment', params: { id: 2 } }]);
  });
});
