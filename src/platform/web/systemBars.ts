/**
 * A browser has no system bars of the page's own; the closest is the page's theme colour,
 * which browsers use for their toolbar and the status bar around it.
 */
import { cssColor } from '../../model/color';
import type { SystemBars } from '../ports';

/** The part of the document this needs. */
export type ThemeColorDocument = Pick<Document, 'querySelector' | 'createElement' | 'head'>;

export function createWebSystemBars(doc: ThemeColorDocument | undefined): SystemBars {
  return {
    apply(style) {
      if (!doc) return;
      let meta = doc.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.appendChild(meta);
      }
      meta.content = cssColor(style.navigationBarColor);
    },
  };
}

export const webSystemBars = createWebSystemBars(
  typeof document === 'undefined' ? undefined : document,
);
