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

export function RestingRow({ shown, height, slide: _slide, growMs: _grow, fadeInMs: _in, fadeOutMs: _out, style, ...rest }: SlidingRowProps) {
  // The motion inputs mean nothing at rest.
  return <View {...rest} style={[local.clip, style, { height: shown ? height : 0, opacity: shown ? 1 : 0 }]} />;
}

const local = StyleSheet.create({ clip: { overflow: 'hidden' } });
