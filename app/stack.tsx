// The app's one screen stack: its routes, their options and what a route shows while its code loads.
// It is handed the screens to draw, so it imports none: the app gives it the screens of routeTable.ts,
// tests give it placeholders.
import { Suspense, type ComponentType, type ReactElement } from 'react';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { ROUTE_NAMES, type RootStackParamList, type RouteName, type RouteScreens, type ScreenProps } from './routes';

export const INITIAL_ROUTE: RouteName = 'Splash';

// No screen shows the stack's header: every title bar is drawn by the screen itself.
export const stackScreenOptions: NativeStackNavigationOptions = { headerShown: false };

// These screens can only be left through their own controls, never by a back swipe.
const NO_BACK_SWIPE: readonly RouteName[] = ['Events', 'MyProfile', 'Chats'];

export function routeOptions(name: RouteName): NativeStackNavigationOptions {
  return NO_BACK_SWIPE.includes(name) ? { headerShown: false, gestureEnabled: false } : { headerShown: false };
}

const Stack = createNativeStackNavigator<RootStackParamList>();

// A screen still loading its code draws nothing; the screens under it in the stack stay as they are.
function screenLayout({ children }: { children: ReactElement }) {
  return <Suspense fallback={null}>{children}</Suspense>;
}

/** The stack with every route, each drawing the given screen. */
export function RootStack({ screens }: { screens: RouteScreens }) {
  return (
    <Stack.Navigator initialRouteName={INITIAL_ROUTE} screenOptions={stackScreenOptions} screenLayout={screenLayout}>
      {ROUTE_NAMES.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          // The table is keyed by name, so each component matches its own route's props.
          component={screens[name] as ComponentType<ScreenProps<RouteName>>}
          options={routeOptions(name)}
        />
      ))}
    </Stack.Navigator>
  );
}
