import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

// Not the kit's index: the splash's offline view draws this button, and the index would bring
// every table into its bundle.
import { colors } from '@ui/styles/colors';
import { gradients } from '@ui/styles/gradients';
import { Surface } from '@ui/styles/Surface';
import type { SurfaceName } from '@ui/styles/surfaces';
import { styles as shell } from '@ui/styles/tables/shellTables';

import { FitText } from './FitText';

/**
 * The blue gradient of ordinary actions, the red one of deleting, leaving and logging out, the
 * light one of the quieter action beside them, and the light one drawn diagonally in the soft
 * shell of an event card ("Присоединиться", "Я иду"), or none: the plain light shell of the
 * event's own page.
 */
export type ButtonVariant = 'primary' | 'destructive' | 'secondary' | 'card' | 'plain';

type Look = { gradient: keyof typeof gradients | null; shell: SurfaceName; ink: string };

const LOOKS: Record<ButtonVariant, Look> = {
  primary: { gradient: 'primary', shell: 'primaryButton', ink: colors.white },
  destructive: { gradient: 'destructive', shell: 'primaryButtonInactive', ink: colors.white },
  secondary: { gradient: 'secondary', shell: 'secondaryButton', ink: colors.brand },
  card: { gradient: 'secondaryCard', shell: 'secondaryButtonList', ink: colors.brand },
  plain: { gradient: null, shell: 'secondaryButton', ink: colors.brand },
};

export type PrimaryButtonProps = {
  /** The text drawn, and the button's name for assistive technology. */
  label: string;
  onPress: () => void;
  /** The caller's width unless given: an event card's button spans the card. */
  width?: number;
  /** 40 unless given. */
  height?: number;
  variant?: ButtonVariant;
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
  /** Over the variant's bold label (white on the gradients, blue on the light ones). */
  labelStyle?: StyleProp<TextStyle>;
  /** Drawn in place of the label where it is more than one line of one colour (a counter beside it). */
  children?: ReactNode;
  /** Margins of the shell in the caller's layout. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The app's gradient button: a raised shell, the gradient and a bold label. */
export function PrimaryButton({
  label,
  onPress,
  width,
  height = 40,
  variant = 'primary',
  glowing = true,
  shadowOpacity,
  busy = false,
  disabled = false,
  labelStyle,
  children,
  style,
  testID,
}: PrimaryButtonProps) {
  const look = LOOKS[variant];
  // Only the blue button glows blue, and only while it is on.
  const kind = variant === 'primary' && !glowing ? 'primaryButtonInactive' : look.shell;
  const inert = busy || disabled;
  const content = children ?? <FitText style={[shell.buttonText, local.label, { color: look.ink }, labelStyle]}>{label}</FitText>;
  return (
    <Surface
      testID={testID && `${testID}-shell`}
      kind={kind}
      tweak={shadowOpacity === undefined ? undefined : { opacity: shadowOpacity }}
      width={width}
      height={height}
      style={style}
    >
      <Fill gradient={look.gradient} height={height}>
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
          {busy ? <ActivityIndicator color={look.ink} size="small" /> : content}
        </Pressable>
      </Fill>
    </Surface>
  );
}

function Fill({ gradient, height, children }: { gradient: Look['gradient']; height: number; children: ReactNode }) {
  if (gradient === null) return children;
  const { colors: stops, start, end } = gradients[gradient];
  return (
    <LinearGradient colors={stops} start={start} end={end} style={[shell.lineGradient, { height }]}>
      {children}
    </LinearGradient>
  );
}

// The label keeps clear of the rounded ends; one too long for them steps its type down.
const local = StyleSheet.create({
  label: { maxWidth: '100%', paddingHorizontal: 12 },
});
