// A row that slides open (its height grows while it fades in) and closed again. A change asked
// without `slide` jumps there at once, and so does the first drawing.
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import type { SlidingRowProps } from './RestingRow';

export type { SlidingRowProps } from './RestingRow';

const linear = (ms: number) => ({ duration: ms, easing: Easing.linear });

export function SlidingRow({ shown, slide, height, growMs, fadeInMs, fadeOutMs, style, ...rest }: SlidingRowProps) {
  const rowHeight = useSharedValue(shown ? height : 0);
  const rowOpacity = useSharedValue(shown ? 1 : 0);

  useEffect(() => {
    if (slide) {
      rowHeight.set(withTiming(shown ? height : 0, linear(growMs)));
      rowOpacity.set(withTiming(shown ? 1 : 0, linear(shown ? fadeInMs : fadeOutMs)));
    } else {
      // A plain value also stops a slide under way.
      rowHeight.set(shown ? height : 0);
      rowOpacity.set(shown ? 1 : 0);
    }
  }, [shown, slide, height, growMs, fadeInMs, fadeOutMs, rowHeight, rowOpacity]);

  const moving = useAnimatedStyle(() => ({ height: rowHeight.value, opacity: rowOpacity.value }));
  return <Animated.View {...rest} style={[local.clip, style, moving]} />;
}

const local = StyleSheet.create({ clip: { overflow: 'hidden' } });
