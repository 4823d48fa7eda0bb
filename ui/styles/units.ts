import Constants from 'expo-constants';
import { Dimensions, Platform, StatusBar } from 'react-native';

/** Window width and height and the status bar's height, in points. */
export interface Units {
  W: number;
  H: number;
  S: number;
}

export type PlatformOS = typeof Platform.OS;

export function readUnits(): Units {
  const { width, height } = Dimensions.get('window');
  // Android reports its status bar through React Native; iOS only through expo-constants.
  const status =
    Platform.OS === 'android' ? StatusBar.currentHeight : Platform.OS === 'ios' ? Constants.statusBarHeight : 0;
  return { W: width, H: height, S: status ?? 0 };
}

/**
 * Read once at start-up: the style tables are built from these values and deliberately do not
 * follow rotation or split screen afterwards.
 */
export const units: Readonly<Units> = Object.freeze(readUnits());
