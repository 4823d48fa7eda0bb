import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Surface, gradients, styles, units } from '@ui/styles';

export interface NextButtonProps {
  label: string;
  /** The form looks complete: the shell glows blue instead of the plain grey shadow. */
  glowing: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The primary button of an onboarding form. It stays pressable either way: the glow is only a
 * hint, and the press itself says what is missing.
 */
export default function NextButton({ label, glowing, onPress, style, testID }: NextButtonProps) {
  const { colors: stops, start, end } = gradients.primary;
  return (
    <Surface
      testID={testID && `${testID}-shell`}
      kind={glowing ? 'primaryButton' : 'primaryButtonInactive'}
      width={units.W - 88}
      height={40}
      style={style}
    >
      <LinearGradient colors={stops} start={start} end={end} style={[styles.lineGradient, { height: 40 }]}>
        <Pressable testID={testID} role="button" onPress={onPress} style={styles.button}>
          <Text style={styles.buttonText}>{label}</Text>
        </Pressable>
      </LinearGradient>
    </Surface>
  );
}
