// The installed build's version (the version gate sends it) and the device model.
import * as Application from 'expo-application';
import * as Device from 'expo-device';

/** The installed version text, such as "1.4.2"; empty when the platform does not tell. */
export function getInstalledVersion(): string {
  return Application.nativeApplicationVersion ?? '';
}

/** The device model, such as "Pixel 7"; null when unknown. */
export function getDeviceModel(): string | null {
  return Device.modelName ?? null;
}
