// Stored texts the app did not write read as absent through the typed reads, yet are still
// known to be there, so a reader can tell "nothing stored" from "something it cannot read".
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePreferences } from './preferences';

beforeEach(() => AsyncStorage.clear());

test.each([
  ['true', true, true],
  ['"true"', undefined, true],
  ['null', undefined, true],
  ['garbage{', undefined, true],
  [null, undefined, false],
])('the raw text %p reads as %p; something is stored: %p', async (raw, value, stored) => {
  if (raw !== null) await AsyncStorage.setItem('k', raw);
  const preferences = createAsyncStoragePreferences();
  expect(await preferences.getBool('k')).toBe(value);
  expect(await preferences.has('k')).toBe(stored);
});
