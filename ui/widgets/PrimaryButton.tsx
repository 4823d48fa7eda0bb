import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';

import { Surface, gradients, styles as shell } from '@ui/styles';

export type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  width: number;
  /** Margins of the shell in the caller's layout. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A primary button: the glowing raised shell, the blue gradient and a white bold label. */
export function PrimaryButton({ label, onPress, width, style, testID }: PrimaryButtonProps) {
  const { colors: stops, start, end } = gradients.primary;
  return (
    <Surface testID={testID && `${testID}-shell`} kind="primaryButton" width={width} height={40} style={style}>
      <LinearGradient colors={stops} start={start} end={end} style={[shell.lineGradient, styles.gradient]}>
        <Pressable testID={testID} role="button" onPress={onPress} style={shell.button}>
          <Text style={shell.buttonText}>{label}</Text>
        </Pressable>
      </LinearGradient>
    </Surface>
  );
}

const styles = StyleSheet.create({
  gradient: {
    height: 40,
  },
});
