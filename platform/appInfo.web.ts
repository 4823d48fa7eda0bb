// A browser has no installed build: expo-application answers null there, so the version
// is the one the app's config was bundled with.
import Constants from 'expo-constants';

/** The app's version from its config, such as "1.4.2"; empty when the config has none. */
export function getInstalledVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

/**
 * None: the layout rules ignore the model in a browser (what one could guess there is mostly
 * null anyway), so the device library is not loaded for it.
 */
export function getDeviceModel(): string | null {
  return null;
}
