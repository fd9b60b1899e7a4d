/**
 * The browser's languages, read directly: the localization module also works out separators,
 * units and text direction for each, which costs tens of milliseconds before the first frame
 * and is never used.
 */
export const preferredLocales = (): readonly string[] => {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages.length > 0) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
};
