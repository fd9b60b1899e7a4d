import { getLocales } from 'expo-localization';

/** The device's languages, most preferred first, as language tags. */
export const preferredLocales = (): readonly string[] =>
  getLocales().map((locale) => locale.languageTag);
