import AsyncStorage from '@react-native-async-storage/async-storage';

// Plain (unencrypted) key-value preferences. Booleans are stored as "true"/"false".
export const preferences = {
  async getBool(key: string): Promise<boolean | null> {
    const v = await AsyncStorage.getItem(key);
    if (v === 'true') return true;
    if (v === 'false') return false;
    return null;
  },
  setBool(key: string, value: boolean): Promise<void> {
    return AsyncStorage.setItem(key, value ? 'true' : 'false');
  },
  /** Earlier installations kept text values here; read only to move them elsewhere. */
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },
  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  },
};
