import { useEffect } from 'react';
import type { AppLocale } from './locale';

/**
 * The page declares the app's language and direction, so the browser's own parts (scroll
 * bars, text fields, selection) and assistive technology follow them too.
 */
export function useDocumentLocale(locale: AppLocale, rightToLeft: boolean): void {
  useEffect(() => {
    const root = document.documentElement;
    root.lang = locale.country ? `${locale.language}-${locale.country}` : locale.language;
    root.dir = rightToLeft ? 'rtl' : 'ltr';
  }, [locale, rightToLeft]);
}
