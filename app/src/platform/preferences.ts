import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * Typed key-value preferences over AsyncStorage. Integers are kept as decimal text (exact for
 * 64-bit values), booleans as "true"/"false" and lists of text as JSON arrays. A value of the
 * wrong type reads as absent.
 */
export class Preferences {
  private static instance: Promise<Preferences> | null = null;

  static getInstance(): Promise<Preferences> {
    Preferences.instance ??= Promise.resolve(new Preferences());
    return Preferences.instance;
  }

  async getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }

  async getInt(key: string): Promise<number | null> {
    const raw = await AsyncStorage.getItem(key);
    const value = raw !== null && /^-?\d+$/.test(raw) ? Number(raw) : NaN;
    return Number.isSafeInteger(value) ? value : null;
  }

  async getBool(key: string): Promise<boolean | null> {
    const raw = await AsyncStorage.getItem(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  }

  async getStringList(key: string): Promise<string[] | null> {
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return null;
    try {
      const list: unknown = JSON.parse(raw);
      return Array.isArray(list) && list.every((item) => typeof item === 'string') ? list : null;
    } catch {
      return null;
    }
  }

  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }

  setInt(key: string, value: bigint | number): Promise<void> {
    return AsyncStorage.setItem(key, BigInt(value).toString());
  }

  setBool(key: string, value: boolean): Promise<void> {
    return AsyncStorage.setItem(key, String(value));
  }

  setStringList(key: string, value: readonly string[]): Promise<void> {
    return AsyncStorage.setItem(key, JSON.stringify(value));
  }

  remove(key: string): Promise<void> {
    return AsyncStorage.removeItem(key);
  }

  // "Delete all my data".
  /** Removes every preference the app has stored. */
  clear(): Promise<void> {
    return AsyncStorage.clear();
  }
}
