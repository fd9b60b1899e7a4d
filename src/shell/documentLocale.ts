import type { AppLocale } from './locale';

/** Devices take the layout direction from the root view's style. */
export function useDocumentLocale(_locale: AppLocale, _rightToLeft: boolean): void {}
