// The add menu's place and opacity, held once for the whole app: every screen in the stack has a
// tab bar of its own, and they all draw the one menu state. A menu left open on a screen that
// goes away therefore stays drawn open on the screen below until a closing animation runs there.
import type { ViewProps } from 'react-native';
import Animated, { Easing, makeMutable, useAnimatedStyle, withTiming } from 'react-native-reanimated';

/** Distance of the menu panel's bottom edge from the bottom of the bar, before the first open. */
export const MENU_OFFSET_INITIAL = -200;
export const MENU_OFFSET_OPEN = 67;
/** Where a closed panel rests; it is invisible at opacity 0 either way. */
export const MENU_OFFSET_CLOSED = -180;

export const MENU_SLIDE_MS = 300;
export const MENU_FADE_IN_MS = 500;
export const MENU_FADE_OUT_MS = 200;

export const menuOffset = makeMutable(MENU_OFFSET_INITIAL);
export const menuOpacity = makeMutable(0);

const linear = (ms: number) => ({ duration: ms, easing: Easing.linear });

export function openMenuAnimation(): void {
  menuOffset.value = withTiming(MENU_OFFSET_OPEN, linear(MENU_SLIDE_MS));
  menuOpacity.value = withTiming(1, linear(MENU_FADE_IN_MS));
}

export function closeMenuAnimation(): void {
  menuOffset.value = withTiming(MENU_OFFSET_CLOSED, linear(MENU_SLIDE_MS));
  menuOpacity.value = withTiming(0, linear(MENU_FADE_OUT_MS));
}

/** The menu's panel, placed (from the bottom) and faded by the app-wide values. */
export function MenuPanel({ style, ...rest }: ViewProps) {
  const moving = useAnimatedStyle(() => ({ bottom: menuOffset.value, opacity: menuOpacity.value }));
  return <Animated.View {...rest} style={[style, moving]} />;
}
