import { Animated, StyleSheet, Text, View } from 'react-native';

import WelcomeAnimation from '@ui/animations/WelcomeAnimation';
import { SplashText } from '@ui/icons';
import { colors, styles, units } from '@ui/styles';

export interface LogInWelcomeProps {
  progress: Animated.Value;
  /** Greeting's distance from the top. */
  top: Animated.Value;
  /** Wordmark's distance from the top. */
  topText: Animated.Value;
  /** First name of the record just stored; null when the store holds no record. */
  firstName: string | null | undefined;
  hasRecord: boolean;
}

/** The greeting that follows a successful log-in; the same picture as the start-up one. */
export function LogInWelcome({ progress, top, topText, firstName, hasRecord }: LogInWelcomeProps) {
  return (
    <View testID="login-welcome" style={welcome.page}>
      <View style={welcome.picture}>
        <WelcomeAnimation progress={progress} width={units.W + 50} height={units.H + 50} />
      </View>
      <Animated.View style={[styles.view, { top }]}>
        <Text style={styles.text}>{hasRecord ? 'Добро пожаловать,' : 'Добро пожаловать'}</Text>
        <Text style={styles.text}>{firstName ?? ''}</Text>
      </Animated.View>
      <Animated.View style={[welcome.wordmark, { top: topText }]}>
        <SplashText />
      </Animated.View>
    </View>
  );
}

const welcome = StyleSheet.create({
  page: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: units.W,
    height: units.H,
    backgroundColor: colors.background,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { position: 'absolute', top: -25, left: -25 },
  wordmark: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
