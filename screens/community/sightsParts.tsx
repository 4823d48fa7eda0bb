// Small pieces the sights screens and their sheets share.
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Surface, colors, gradients, styles as shell, textStyle } from '@ui/styles';

/** A light button with blue text beside a gradient one: "Сбросить", "Позже". */
export function LightButton({ label, onPress, width, testID }: { label: string; onPress: () => void; width: number; testID: string }) {
  const { colors: stops, start, end } = gradients.secondary;
  return (
    <Surface kind="secondaryButton" width={width} height={40}>
      <LinearGradient colors={stops} start={start} end={end} style={[shell.lineGradient, local.fill]}>
        <Pressable testID={testID} role="button" accessibilityLabel={label} onPress={onPress} style={[shell.button, local.fill]}>
          <Text style={local.text}>{label}</Text>
        </Pressable>
      </LinearGradient>
    </Surface>
  );
}

/** A sight's rating worth showing: present and not 0 (the server writes it as a number or a text). */
export function shownRating(rating: unknown): string | null {
  if (rating === undefined || rating === null || rating === '') return null;
  const value = Number(rating);
  if (Number.isNaN(value) || value === 0) return null;
  return String(rating);
}

const local = StyleSheet.create({
  fill: { height: 40, borderRadius: 40 },
  text: textStyle('regular', 15, 19, colors.brand, 'bold'),
});
