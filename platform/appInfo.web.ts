// A browser has no installed build: expo-application answers null there, so the version
// is the one the app's config was bundled with.
import Constants from 'expo-constants';
import * as Device from 'expo-device';

/** The app's version from its config, such as "1.4.2"; empty when the config has none. */
export function getInstalledVersion(): string {
  return Constants.expoConfig?.version ?? '';
}

/** What the browser lets expo-device guess (often null). */
export function getDeviceModel(): string | null {
  return Device.modelName ?? null;
}
