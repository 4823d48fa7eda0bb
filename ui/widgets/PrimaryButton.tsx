import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// Not the kit's index: the splash's offline view draws this button, and the index would bring
// every table into its bundle.
import { colors } from '@ui/styles/colors';
import { gradients } from '@ui/styles/gradients';
import { Surface } from '@ui/styles/Surface';
import { styles as shell } from '@ui/styles/tables/shellTables';

import { FitText } from './FitText';

/** The blue gradient of ordinary actions, or the red one of deleting, leaving and logging out. */
export type ButtonGradient = 'primary' | 'destructive';

export type PrimaryButtonProps = {
  label: string;
  onPress: () => void;
  width: number;
  /** 40 unless given. */
  height?: number;
  gradient?: ButtonGradient;
  /**
   * The blue glow under the shell (on by default); off it casts the plain grey shadow, as a form's
   * button does until the form looks complete. It stays pressable either way.
   */
  glowing?: boolean;
  /** The shell's shadow strength where a screen softens it (the landing page's pair). */
  shadowOpacity?: number;
  /** A task of this button is under way: a spinner in place of the label, and presses do nothing. */
  busy?: boolean;
  /** Presses do nothing; the look stays. */
  disabled?: boolean;
  /** Margins of the shell in the caller's layout. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The app's gradient button: a raised shell, the gradient and a white bold label. */
export function PrimaryButton({
  label,
  onPress,
  width,
  height = 40,
  gradient = 'primary',
  glowing = true,
  shadowOpacity,
  busy = false,
  disabled = false,
  style,
  testID,
}: PrimaryButtonProps) {
  const { colors: stops, start, end } = gradients[gradient];
  // Only the blue button glows blue; the red one keeps the plain shadow.
  const kind = glowing && gradient === 'primary' ? 'primaryButton' : 'primaryButtonInactive';
  const inert = busy || disabled;
  return (
    <Surface
      testID={testID && `${testID}-shell`}
      kind={kind}
      tweak={shadowOpacity === undefined ? undefined : { opacity: shadowOpacity }}
      width={width}
      height={height}
      style={style}
    >
      <LinearGradient colors={stops} start={start} end={end} style={[shell.lineGradient, { height }]}>
        <Pressable
          testID={testID}
          role="button"
          accessibilityLabel={label}
          accessibilityState={{ busy, disabled: inert }}
          aria-busy={busy}
          disabled={inert}
          onPress={onPress}
          style={[shell.button, { minHeight: height }]}
        >
          {busy ? <ActivityIndicator color={colors.white} size="small" /> : <FitText style={[shell.buttonText, local.label]}>{label}</FitText>}
        </Pressable>
      </LinearGradient>
    </Surface>
  );
}

// The label keeps clear of the rounded ends; one too long for them steps its type down.
const local = StyleSheet.create({
  label: { maxWidth: '100%', paddingHorizontal: 12 },
});
