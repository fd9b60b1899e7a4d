/**
 * Decides, in the page's head before anything is painted, whether the first screen rendered into
 * the exported HTML is what the app will draw first: the dashboard at `/` in a compact window,
 * left to right, with no screen kept from earlier in the tab. Otherwise the page shows its
 * splash and the app renders itself. Its source is inlined into the page, so it stands alone:
 * no imports, nothing from outside but its argument.
 */
export interface FirstScreenFacts {
  readonly compactBelow: number;
  readonly rightToLeftLanguages: readonly string[];
  readonly keptStateKey: string;
  /** The pictures the markup draws, asked for first when it applies (and never otherwise). */
  readonly pictures: readonly string[];
}

export function firstScreenCheck(facts: FirstScreenFacts): void {
  const languages = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  const language = (languages[0] ?? '').split(/[-_]/)[0]?.toLowerCase() ?? '';
  let kept = false;
  try {
    kept = sessionStorage.getItem(facts.keptStateKey) !== null;
  } catch {
    // Storage refused: nothing can have been kept.
  }
  const fits =
    location.pathname === '/' &&
    document.documentElement.clientWidth < facts.compactBelow &&
    !facts.rightToLeftLanguages.includes(language) &&
    !kept;
  document.documentElement.dataset.firstScreen = fits ? 'html' : 'client';
  if (!fits) return;
  for (const picture of facts.pictures) {
    const link = document.createElement('link');
    const attributes = { rel: 'preload', as: 'image', fetchpriority: 'high', href: picture };
    for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
    document.head.append(link);
  }
}
