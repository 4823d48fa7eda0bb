/*
 * Draws a button that keeps no state of its own: `active` picks both the raised style and the
 * selected state told to accessibility, and a press only calls `onPress`, so the look changes once
 * the owner passes a new `active`.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { shadows } from '@ui/styles';

type RoundToggleProps = {
  active: boolean;
  onPress: () => void;
  children: ReactNode;
  testID?: string;
};

/** The round raised button of the like, dislike and comments controls: blue while active. */
export function RoundToggle({ active, onPress, children, testID }: RoundToggleProps) {
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-selected={active}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[active ? shadows.roundToggleActive : shadows.roundToggle, styles.content]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  content: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
