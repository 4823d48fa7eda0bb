import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ArrowBack } from '@ui/icons';
import { styles } from '@ui/styles';

export interface FormHeaderProps {
  title: string;
  onBack: () => void;
}

/** The header strip of the onboarding forms: back arrow on the left, title in the middle. */
export default function FormHeader({ title, onBack }: FormHeaderProps) {
  return (
    <View style={styles.top}>
      <View style={styles.header}>
        <View style={styles.headerLeft}>
          <Pressable testID="header-back" role="button" accessibilityLabel="Назад" hitSlop={12} onPress={onBack}>
            <ArrowBack />
          </Pressable>
        </View>
        <View style={styles.headerBody}>
          {/* A long title wraps inside its third of the row rather than being cut short. */}
          <Text style={[styles.titleScreen, local.title]}>{title}</Text>
        </View>
        <View style={styles.headerRight} />
      </View>
    </View>
  );
}

// Wrapped lines stay centred under each other.
const local = StyleSheet.create({ title: { textAlign: 'center' } });
