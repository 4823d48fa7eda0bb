// In the browser a screen's frame holds no gesture root: the pieces with gestures bring their
// own with their code (the bottom sheets do), so the gesture library never loads before a screen
// can draw. A plain view keeps the frame's layout the same.
import { View, type ViewProps } from 'react-native';

export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
