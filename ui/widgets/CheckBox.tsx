import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { UnionAssignment } from '@ui/icons';
import { Surface, gradients } from '@ui/styles';

export interface CheckBoxProps {
  checked: boolean;
  onPress: () => void;
  /** Its place in the row; 10 points before the text unless given. */
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/** The box alone, for a row that is itself the checkbox: pressed in when empty, raised with a tick when set. */
export function CheckMark({ checked, style }: { checked: boolean; style?: StyleProp<ViewStyle> }) {
  const { colors: stops, start, end } = gradients.secondary;
  return (
    <View style={[local.place, style]}>
      {checked ? (
        <Surface kind="checkedBoxSoft" style={local.disc}>
          <LinearGradient colors={stops} start={start} end={end} style={local.fill}>
            <UnionAssignment />
          </LinearGradient>
        </Surface>
      ) : (
        <Surface kind="uncheckedBox" />
      )}
    </View>
  );
}

/** The 30-point tick box of consents and choices: pressed in when empty, raised with a tick when set. */
export function CheckBox({ checked, onPress, style, accessibilityLabel, testID }: CheckBoxProps) {
  return (
    <Pressable
      testID={testID}
      role="checkbox"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      hitSlop={6}
      style={[local.place, style]}
    >
      <CheckMark checked={checked} style={local.inside} />
    </Pressable>
  );
}

const local = StyleSheet.create({
  place: { width: 30, height: 30, marginRight: 10 },
  inside: { marginRight: 0 },
  disc: { borderRadius: 15 },
  // The clip sits on the fill, so the disc's own shadows are not cut off.
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', borderRadius: 15, overflow: 'hidden' },
});
