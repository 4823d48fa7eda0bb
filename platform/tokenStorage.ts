// The token pair on a phone lives in the platform's secure storage (Keychain, Keystore).
// Its key names allow only letters, digits, ".", "-" and "_", so the app's "@" names are mapped.
import * as SecureStore from 'expo-secure-store';

export type TokenKey = '@TOKEN' | '@REFRESH_TOKEN';

/** Where each of the app's token keys lives in secure storage. */
export const SECURE_KEY_NAMES: Readonly<Record<TokenKey, string>> = {
  '@TOKEN': 'velmora.token',
  '@REFRESH_TOKEN': 'velmora.refreshToken',
};

async function read(key: TokenKey): Promise<string | null> {
  return (await SecureStore.getItemAsync(SECURE_KEY_NAMES[key])) ?? null;
}

/** Nothing (null, undefined) removes the key: secure storage keeps texts only. */
async function write(key: TokenKey, value: string | null | undefined): Promise<void> {
  if (value === null || value === undefined) await SecureStore.deleteItemAsync(SECURE_KEY_NAMES[key]);
  else await SecureStore.setItemAsync(SECURE_KEY_NAMES[key], value);
}

/** The access token ("@TOKEN"), or null when none is stored. */
export const getToken = (): Promise<string | null> => read('@TOKEN');
export const setToken = (value: string | null | undefined): Promise<void> => write('@TOKEN', value);
/** The refresh token ("@REFRESH_TOKEN"), or null when none is stored. */
export const getRefreshToken = (): Promise<string | null> => read('@REFRESH_TOKEN');
export const setRefreshToken = (value: string | null | undefined): Promise<void> => write('@REFRESH_TOKEN', value);

export async function clearTokens(): Promise<void> {
  await Promise.all([write('@TOKEN', null), write('@REFRESH_TOKEN', null)]);
}
