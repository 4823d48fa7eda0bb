// The sliding row's inputs, and the row at rest: what a browser draws while the animation code
// (a chunk of its own) is not in yet.
import { StyleSheet, View, type ViewProps } from 'react-native';

export interface SlidingRowProps extends ViewProps {
  shown: boolean;
  /** Animate the change to `shown`; else the row jumps there. */
  slide: boolean;
  /** Height when open. */
  height: number;
  growMs: number;
  fadeInMs: number;
  fadeOutMs: number;
}

// eslint-disable-next-line @typescript-eslint/no-unused-vars -- the motion inputs mean nothing at rest
export function RestingRow({ shown, height, slide, growMs, fadeInMs, fadeOutMs, style, ...rest }: SlidingRowProps) {
  return <View {...rest} style={[local.clip, style, { height: shown ? height : 0, opacity: shown ? 1 : 0 }]} />;
}

const local = StyleSheet.create({ clip: { overflow: 'hidden' } });
