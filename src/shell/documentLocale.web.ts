import { useEffect } from 'react';
import { textLanguage } from './locale';

/**
 * The page declares the language its texts are in (English, also under a right-to-left locale,
 * so a screen reader does not read them with an Arabic or Hebrew voice) and the device's
 * direction, so the browser's own parts (scroll bars, text fields, selection) follow it too.
 */
export function useDocumentDirection(rightToLeft: boolean): void {
  useEffect(() => {
    const root = document.documentElement;
    root.lang = textLanguage;
    root.dir = rightToLeft ? 'rtl' : 'ltr';
  }, [rightToLeft]);
}
