/** The one locale the app declares: the device's first, when it is a right-to-left language. */
export interface AppLocale {
  readonly language: string;
  readonly country?: string;
}

/** Languages written right to left, with the deprecated codes that still name one of them. */
export const rightToLeftLanguages: readonly string[] = ['ar', 'fa', 'he', 'ps', 'ur', 'iw'];
const rightToLeft = new Set(rightToLeftLanguages);
const deprecatedCodes: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi' };
const english: AppLocale = { language: 'en', country: 'US' };

/** The language every text of the app is written in, whatever locale it declares. */
export const textLanguage = 'en';

function parseLocale(tag: string): AppLocale {
  const [language = '', ...rest] = tag.split(/[-_]/);
  const country = rest.find((part) => /^[A-Za-z]{2}$|^\d{3}$/.test(part));
  return country ? { language, country } : { language };
}

export function supportedLocale(preferred: readonly string[]): AppLocale {
  const first = preferred[0];
  if (first === undefined) return english;
  const locale = parseLocale(first);
  return isRightToLeft(locale) ? locale : english;
}

/** Whether the locale's language (a deprecated code counting as its current one) reads right to left. */
export function isRightToLeft(locale: AppLocale): boolean {
  const language = locale.language.toLowerCase();
  return rightToLeft.has(deprecatedCodes[language] ?? language);
}
