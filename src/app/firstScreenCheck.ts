/**
 * Decides, in the page's head before anything is painted, whether the first screen rendered into
 * the exported HTML is what the app will draw first: the dashboard at `/` in a compact window
 * tall enough for its covers to keep their shape, left to right, with no screen kept from
 * earlier in the tab. Its lengths follow the window's width, so one markup fits every phone. Otherwise the page shows its
 * splash and the app renders itself. Its source is inlined into the page, so it stands alone:
 * no imports, nothing from outside but its argument.
 *
 * Where the markup applies it also orders the screen's pictures against the scripts, which on a
 * slow link share one narrow pipe: every byte fetched beside them makes the app answer later.
 * Only the picture that fills most of the window comes with the scripts; the others are held
 * back (hidden, so not fetched) until the bundle starts (`releaseHeldPictures`), ahead of the
 * font files it asks for next, or until the page has loaded if the bundle never runs. The export
 * names the likely one, asked for at once; once the body is parsed its real layout is checked,
 * and a larger picture in this window is shown too.
 */
export interface FirstScreenFacts {
  readonly compactBelow: number;
  /**
   * The least height, per unit of width, of a window in which the markup's lengths are all in
   * proportion to the width: in a shorter one (a phone held sideways) covers shrink to fit.
   */
  readonly heightPerWidth: number;
  readonly rightToLeftLanguages: readonly string[];
  readonly keptStateKey: string;
  /** The id of the style element that holds pictures back. */
  readonly heldPicturesId: string;
  /** The picture the markup draws largest in the window it was rendered for. */
  readonly likelyLargest: string | null;
}

export const heldPicturesId = 'first-screen-held';

export function firstScreenCheck(facts: FirstScreenFacts): void {
  const languages = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  const language = (languages[0] ?? '').split(/[-_]/)[0]?.toLowerCase() ?? '';
  let kept = false;
  try {
    kept = sessionStorage.getItem(facts.keptStateKey) !== null;
  } catch {
    // Storage refused: nothing can have been kept.
  }
  const { clientWidth, clientHeight } = document.documentElement;
  const fits =
    location.pathname === '/' &&
    clientWidth < facts.compactBelow &&
    clientHeight >= clientWidth * facts.heightPerWidth &&
    !facts.rightToLeftLanguages.includes(language) &&
    !kept;
  document.documentElement.dataset.firstScreen = fits ? 'html' : 'client';
  if (!fits) return;

  // A held picture has no box, so it is not fetched, until it is let go or shown.
  const held = document.createElement('style');
  held.id = facts.heldPicturesId;
  held.textContent = '#root img{display:none}';
  document.head.append(held);
  addEventListener('load', () => held.remove(), { once: true });
  const shown: string[] = [];
  const show = (src: string) => {
    if (shown.includes(src)) return;
    shown.push(src);
    held.dataset.shown = JSON.stringify(shown);
    const kept = shown.map((picture) => `:not([src=${JSON.stringify(picture)}])`).join('');
    held.textContent = `#root img${kept}{display:none}`;
    const link = document.createElement('link');
    const attributes = { rel: 'preload', as: 'image', fetchpriority: 'high', href: src };
    for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
    document.head.append(link);
  };
  if (facts.likelyLargest) show(facts.likelyLargest);

  // Parsed, not yet painted: the pictures fill their (absolutely placed) parents' boxes.
  const showLargest = () => {
    let largest: { src: string; area: number } | undefined;
    for (const image of Array.from(document.querySelectorAll('#root img'))) {
      const src = image.getAttribute('src');
      const box = image.parentElement?.getBoundingClientRect();
      if (!src || !box) continue;
      const width = Math.min(box.right, innerWidth) - Math.max(box.left, 0);
      const height = Math.min(box.bottom, innerHeight) - Math.max(box.top, 0);
      const area = width > 0 && height > 0 ? width * height : 0;
      if (area > (largest?.area ?? 0)) largest = { src, area };
    }
    if (largest) show(largest.src);
  };
  document.addEventListener(
    'readystatechange',
    () => document.readyState === 'interactive' && showLargest(),
    { once: true },
  );
}

/**
 * Called by the bundle before anything else fetches: asks for the pictures the head held back and
 * shows them. Does nothing where nothing was held (devices, the app rendering itself).
 */
export function releaseHeldPictures(): void {
  if (typeof document === 'undefined') return;
  const held = document.getElementById(heldPicturesId);
  if (!held) return;
  const shown: unknown = JSON.parse(held.dataset.shown ?? '[]');
  for (const image of Array.from(document.querySelectorAll('#root img'))) {
    const src = image.getAttribute('src');
    if (!src || (Array.isArray(shown) && shown.includes(src))) continue;
    const link = document.createElement('link');
    const attributes = { rel: 'preload', as: 'image', fetchpriority: 'high', href: src };
    for (const [name, value] of Object.entries(attributes)) link.setAttribute(name, value);
    document.head.append(link);
  }
  held.remove();
}
