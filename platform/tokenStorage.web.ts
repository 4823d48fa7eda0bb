// A browser has no secure storage (expo-secure-store throws on the web): the token pair goes
// to localStorage through AsyncStorage under the app's own "@" names, the best a page can do.
import AsyncStorage from '@react-native-async-storage/async-storage';

export type TokenKey = '@TOKEN' | '@REFRESH_TOKEN';

async function write(key: TokenKey, value: string | null | undefined): Promise<void> {
  if (value === null || value === undefined) await AsyncStorage.removeItem(key);
  else await AsyncStorage.setItem(key, value);
}

/** The access token ("@TOKEN"), or null when none is stored. */
export const getToken = (): Promise<string | null> => AsyncStorage.getItem('@TOKEN');
export const setToken = (value: string | null | undefined): Promise<void> => write('@TOKEN', value);
/** The refresh token ("@REFRESH_TOKEN"), or null when none is stored. */
export const getRefreshToken = (): Promise<string | null> => AsyncStorage.getItem('@REFRESH_TOKEN');
export const setRefreshToken = (value: string | null | undefined): Promise<void> => write('@REFRESH_TOKEN', value);

export async function clearTokens(): Promise<void> {
  await AsyncStorage.multiRemove(['@TOKEN', '@REFRESH_TOKEN']);
}
