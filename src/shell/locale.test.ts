/*
 * Checks that the first preferred tag alone decides the locale. A right-to-left language is kept
 * with its code as given, so 'iw-IL' stays 'iw' and still reads right to left; other languages,
 * and an empty list, give US English.
 */
import { isRightToLeft, supportedLocale } from './locale';

describe('supportedLocale', () => {
  test.each([
    [[], { language: 'en', country: 'US' }, false],
    [['fr-FR', 'he-IL'], { language: 'en', country: 'US' }, false],
    [['iw-IL'], { language: 'iw', country: 'IL' }, true],
    [['he'], { language: 'he' }, true],
    [['ar-EG'], { language: 'ar', country: 'EG' }, true],
    [['fa-IR'], { language: 'fa', country: 'IR' }, true],
    [['ps'], { language: 'ps' }, true],
    [['ur-PK'], { language: 'ur', country: 'PK' }, true],
    [['zh-Hant-TW'], { language: 'en', country: 'US' }, false],
  ])('%j', (preferred, expected, rtl) => {
    const locale = supportedLocale(preferred);
    expect(locale).toEqual(expected);
    expect(isRightToLeft(locale)).toBe(rtl);
  });
});
