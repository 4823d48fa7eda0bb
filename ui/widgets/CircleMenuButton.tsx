// A round action button that springs into an active state (colour, scale and turn follow one
// value) and, while active, fans its items out on an arc. The tab bar uses it with one empty,
// transparent item, so that only the turn shows and its own add menu does the rest.
import { Children, cloneElement, isValidElement, useEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import Animated, {
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  type SharedValue,
} from 'react-native-reanimated';

export type CirclePosition = 'topcenter' | 'topleft' | 'topright' | 'center' | 'left' | 'right';

/** The spring of the turn, and how long after a reset starts the button counts as inactive. */
export const CIRCLE_SPRING_MS = 250;

type Placement = { justifyContent: ViewStyle['justifyContent']; alignItems: ViewStyle['alignItems']; start: number; end: number };

// Column layout: justifyContent places vertically, alignItems horizontally.
const PLACEMENTS: Record<CirclePosition, Placement> = {
  topcenter: { justifyContent: 'flex-start', alignItems: 'center', start: 0, end: 180 },
  topleft: { justifyContent: 'flex-start', alignItems: 'flex-start', start: 0, end: 90 },
  topright: { justifyContent: 'flex-start', alignItems: 'flex-end', start: 180, end: 90 },
  center: { justifyContent: 'flex-end', alignItems: 'center', start: 180, end: 360 },
  left: { justifyContent: 'flex-end', alignItems: 'flex-start', start: 270, end: 360 },
  right: { justifyContent: 'flex-end', alignItems: 'flex-end', start: 180, end: 270 },
};

const radians = (degrees: number) => (degrees * Math.PI) / 180;

/** Angles (radians) of n items spread from start to end (degrees); a single item sits at the start. */
export function fanAngles(count: number, startDegree: number, endDegree: number): number[] {
  const step = count > 1 ? (endDegree - startDegree) / (count - 1) : 0;
  return Array.from({ length: count }, (_, i) => radians(startDegree + i * step));
}

export interface CircleMenuButtonItemProps {
  /** Set by the button. */
  angle?: number;
  radius?: number;
  size?: number;
  position?: CirclePosition;
  anim?: SharedValue<number>;
  buttonColor?: string;
  onPress?: () => void;
  activeOpacity?: number;
  startDegree?: number;
  endDegree?: number;
  children: ReactNode;
}

const noop = () => undefined;

function CircleMenuButtonItem({
  angle = 0,
  radius = 100,
  anim,
  buttonColor,
  onPress = noop,
  activeOpacity = 0.85,
  startDegree = 0,
  endDegree = 720,
  children,
}: CircleMenuButtonItemProps) {
  const fallback = useSharedValue(0);
  const value = anim ?? fallback;
  const x = radius * Math.cos(angle);
  const y = radius * Math.sin(angle);
  const moving = useAnimatedStyle(() => ({
    opacity: value.value,
    transform: [
      { translateX: interpolate(value.value, [0, 1], [0, x]) },
      { translateY: interpolate(value.value, [0, 1], [0, y]) },
      { rotate: `${interpolate(value.value, [0, 1], [startDegree, endDegree])}deg` },
      { scale: value.value },
    ],
  }));
  const filled = buttonColor !== 'transparent';
  return (
    <Animated.View style={moving}>
      {/* An unfilled disc casts no shadow on a phone; the browser would draw one round nothing. */}
      <View style={[local.itemDisc, filled && [local.itemLight, local.itemFill]]}>
        <View style={[local.itemDisc, local.itemDark, filled && [local.itemDarkShadow, local.itemFill]]}>
          <Pressable
            onPress={onPress}
            style={({ pressed }) => [local.itemPress, { backgroundColor: buttonColor, opacity: pressed ? activeOpacity : 1 }]}
          >
            {children}
          </Pressable>
        </View>
      </View>
    </Animated.View>
  );
}

export interface CircleMenuButtonProps {
  active?: boolean;
  size?: number;
  buttonColor?: string;
  btnOutRange?: string;
  buttonTextColor?: string;
  btnOutRangeTxt?: string;
  degrees?: number;
  outRangeScale?: number;
  icon?: ReactNode;
  position?: CirclePosition;
  radius?: number;
  startDegree?: number;
  endDegree?: number;
  bgColor?: string;
  backdrop?: ReactNode;
  onPress?: () => void;
  onLongPress?: () => void;
  onOverlayPress?: () => void;
  /** While true the button goes back to rest. */
  resetRotate?: boolean;
  /** Accepted for callers that pass it; the button hands its items their size. */
  itemSize?: number;
  testID?: string;
  children?: ReactNode;
}

function CircleMenuButton({
  active: initiallyActive = false,
  size = 63,
  buttonColor = 'rgba(0,0,0,1)',
  btnOutRange = 'rgba(0,0,0,1)',
  buttonTextColor = 'rgba(255,255,255,1)',
  btnOutRangeTxt = 'rgba(255,255,255,1)',
  degrees = 135,
  outRangeScale = 1,
  icon,
  position = 'center',
  radius = 100,
  startDegree,
  endDegree,
  bgColor = 'transparent',
  backdrop = false,
  onPress = noop,
  onLongPress,
  onOverlayPress = noop,
  resetRotate = false,
  testID = 'circle-menu-button',
  children,
}: CircleMenuButtonProps) {
  const [active, setActive] = useState(initiallyActive);
  const anim = useSharedValue(initiallyActive ? 1 : 0);
  // Where the spring last headed: a reset already under way is not started again on every drawing.
  const target = useRef(initiallyActive ? 1 : 0);
  const inactiveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const items = Children.toArray(children).filter(isValidElement) as ReactElement<CircleMenuButtonItemProps>[];
  const placement = PLACEMENTS[position];

  const clearTimer = () => {
    if (inactiveTimer.current) clearTimeout(inactiveTimer.current);
    inactiveTimer.current = null;
  };
  useEffect(() => clearTimer, []);

  const reset = () => {
    target.current = 0;
    anim.value = withSpring(0, { duration: CIRCLE_SPRING_MS });
    clearTimer();
    inactiveTimer.current = setTimeout(() => {
      inactiveTimer.current = null;
      setActive(false);
    }, CIRCLE_SPRING_MS);
  };

  const animateButton = () => {
    if (active) {
      reset();
      return;
    }
    clearTimer();
    target.current = 1;
    anim.value = withSpring(1, { duration: CIRCLE_SPRING_MS });
    setActive(true);
  };

  // Runs after every drawing: a button turned or turning goes back while resetRotate holds; one
  // already springing back is left to finish.
  useEffect(() => {
    if (resetRotate && target.current !== 0) reset();
  });

  const press = () => {
    onPress();
    if (items.length > 0) animateButton();
  };

  const turning = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(anim.value, [0, 1], [buttonColor, btnOutRange]),
    transform: [
      { scale: interpolate(anim.value, [0, 1], [1, outRangeScale]) },
      { rotate: `${interpolate(anim.value, [0, 1], [0, degrees])}deg` },
    ],
  }));
  const plusColour = useAnimatedStyle(() => ({
    color: interpolateColor(anim.value, [0, 1], [buttonTextColor, btnOutRangeTxt]),
  }));
  const cover = useAnimatedStyle(() => ({ opacity: anim.value }));

  const angles = fanAngles(items.length, startDegree ?? placement.start, endDegree ?? placement.end);
  const layer = [StyleSheet.absoluteFill, local.layer, { justifyContent: placement.justifyContent, alignItems: placement.alignItems }];

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {active ? (
        <Pressable
          testID={`${testID}-cover`}
          style={StyleSheet.absoluteFill}
          onPress={() => {
            reset();
            onOverlayPress();
          }}
        >
          <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: bgColor }, cover]}>{backdrop || null}</Animated.View>
        </Pressable>
      ) : null}
      {active
        ? items.map((item, i) => (
            <View key={item.key ?? i} pointerEvents="box-none" style={layer}>
              {cloneElement(item, { position, anim, radius, angle: angles[i], size: 0, ...item.props })}
            </View>
          ))
        : null}
      <View pointerEvents="box-none" style={layer}>
        <Pressable testID={testID} onPress={press} onLongPress={onLongPress} style={({ pressed }) => ({ opacity: pressed ? 0.85 : 1 })}>
          <Animated.View style={[local.button, { width: size, height: size, borderRadius: size / 2 }, turning]}>
            {icon ?? <Animated.Text style={[local.plus, plusColour]}>+</Animated.Text>}
          </Animated.View>
        </Pressable>
      </View>
    </View>
  );
}

CircleMenuButton.Item = CircleMenuButtonItem;

export { CircleMenuButton, CircleMenuButtonItem };
export default CircleMenuButton;

const ITEM = 40;

const local = StyleSheet.create({
  layer: { padding: 10 },
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 1, color: 'rgba(68, 68, 68, 0.3)' }],
  },
  plus: { fontSize: 24, lineHeight: 28 },
  itemDisc: { width: ITEM, height: ITEM, borderRadius: ITEM / 2 },
  itemLight: { boxShadow: [{ offsetX: -2, offsetY: -2, blurRadius: 4, color: 'rgba(0, 126, 255, 0.3)' }] },
  itemDark: { position: 'absolute' },
  itemDarkShadow: { boxShadow: [{ offsetX: 2, offsetY: 2, blurRadius: 4, color: 'rgba(102, 150, 244, 0.5)' }] },
  itemFill: { backgroundColor: '#E6E9EF' },
  itemPress: { width: ITEM, height: ITEM, borderRadius: ITEM / 2, alignItems: 'center', justifyContent: 'center' },
});
