/** Preferences on AsyncStorage (localStorage on the web); each value is stored as JSON. */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Preferences } from '../ports';

export function createAsyncStoragePreferences(): Preferences {
  let loading: Promise<void> | undefined;
  // The first call starts one key listing and keeps its promise; later calls, and calls made while
  // it is still running, wait on that same promise.
  const ready = () => (loading ??= AsyncStorage.getAllKeys().then(() => undefined));

  // A missing key, text that is not JSON and JSON that the guard refuses all give undefined. For
  // getInt, a stored 1.5 parses but fails Number.isInteger, so it reads as absent. Storage calls
  // stand outside the try, so their failures still reach the caller.
  async function read<T>(key: string, is: (value: unknown) => value is T): Promise<T | undefined> {
    await ready();
    const raw = await AsyncStorage.getItem(key);
    if (raw === null) return undefined;
    try {
      const value: unknown = JSON.parse(raw);
      return is(value) ? value : undefined;
    } catch {
      // A value written by something else is treated as absent rather than breaking the reader.
      return undefined;
    }
  }
  const write = async (key: string, value: unknown) => {
    await ready();
    await AsyncStorage.setItem(key, JSON.stringify(value));
  };
  const isString = (v: unknown): v is string => typeof v === 'string';

  return {
    preload: ready,
    getString: (key) => read(key, isString),
    setString: write,
    getBool: (key) => read(key, (v): v is boolean => typeof v === 'boolean'),
    setBool: write,
    getInt: (key) => read(key, (v): v is number => Number.isInteger(v)),
    setInt: write,
    // One element that is not a string makes the whole list read as absent; an empty list passes
    // and comes back empty.
    getStringList: (key) => read(key, (v): v is string[] => Array.isArray(v) && v.every(isString)),
    setStringList: write,
    remove: async (key) => {
      await ready();
      await AsyncStorage.removeItem(key);
    },
    // Looks at the raw text without parsing it, so it can be true for a key whose typed read gives
    // undefined.
    has: async (key) => {
      await ready();
      return (await AsyncStorage.getItem(key)) !== null;
    },
  };
}
