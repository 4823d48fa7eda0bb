import { CommonActions, StackActions, type NavigationAction, type NavigationState } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';

/** Anything that can dispatch to the root stack: a screen's `navigation` prop or a container ref. */
export type StackNavigator = {
  dispatch(action: NavigationAction | ((state: Readonly<NavigationState>) => NavigationAction)): void;
};

/** Name and parameters of a route, checked against the route's own parameter type. */
export type RouteArgs<Name extends RouteName> = undefined extends RootStackParamList[Name]
  ? [name: Name, params?: RootStackParamList[Name]]
  : [name: Name, params: RootStackParamList[Name]];

/** One entry of a stack given to `resetTo`. */
export type RouteEntry = { [Name in RouteName]: { name: Name; params?: RootStackParamList[Name] } }[RouteName];

/**
 * Go to a route: when it is already in the stack, the entries above it are popped and it
 * takes the new parameters; otherwise it is pushed. React Navigation 7's plain `navigate`
 * pushes a second copy instead, which breaks every "back to Home"-style move.
 */
export function navigateTo<Name extends RouteName>(navigation: StackNavigator, ...[name, params]: RouteArgs<Name>): void {
  navigation.dispatch(CommonActions.navigate(name, params, { pop: true }));
}

/** Put a new copy of the route on top, even when one is already in the stack. */
export function pushRoute<Name extends RouteName>(navigation: StackNavigator, ...[name, params]: RouteArgs<Name>): void {
  navigation.dispatch(StackActions.push(name, params));
}

/** Swap the current entry for the route. */
export function replaceRoute<Name extends RouteName>(navigation: StackNavigator, ...[name, params]: RouteArgs<Name>): void {
  navigation.dispatch(StackActions.replace(name, params));
}

/** Make the stack exactly these routes; the last one is shown (a stack always shows its top). */
export function resetTo(navigation: StackNavigator, routes: readonly RouteEntry[]): void {
  navigation.dispatch(CommonActions.reset({ index: routes.length - 1, routes: routes.map((r) => ({ ...r })) }));
}

/**
 * Remove every entry of the given routes from the stack, keeping the order of the rest.
 * The shown route stays on top when it is not one of them; the stack is never left empty.
 */
export function dropRoutes(navigation: StackNavigator, names: readonly RouteName[]): void {
  navigation.dispatch((state) => {
    const kept = state.routes.filter((route) => !(names as readonly string[]).includes(route.name));
    const routes = kept.length > 0 ? kept : state.routes.slice(-1);
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}

/**
 * Cut the stack down to its entries of the given routes, in their stack order, the last of them
 * shown. When none of them is in the stack the shown route stays alone: never an empty stack.
 */
export function keepRoutes(navigation: StackNavigator, names: readonly RouteName[]): void {
  navigation.dispatch((state) => {
    const kept = state.routes.filter((route) => (names as readonly string[]).includes(route.name));
    const routes = kept.length > 0 ? kept : state.routes.slice(-1);
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}
