/**
 * The open overlays of a web page (search results, drawer, dialogs, crop screen), topmost last.
 * Only the topmost one can be read and reached: everything beside it and beside each of its
 * ancestors is made `inert` (out of the accessibility tree, the tab order and the pointer), and
 * put back when it closes. Opening moves the focus into the layer; closing returns it to where
 * it was, or into the layer that is topmost then.
 */

export interface LayerOptions {
  /** Where the focus goes on opening; the first focusable element inside when it gives none. */
  readonly initialFocus?: () => HTMLElement | null | undefined;
  /** Escape while this layer is topmost. */
  readonly onEscape?: (() => void) | undefined;
  /**
   * The element whose surroundings are hidden, when it is wider than the focus scope (a
   * dialog's backdrop stays clickable).
   */
  readonly outer?: (element: HTMLElement) => HTMLElement;
}

interface Layer {
  readonly element: HTMLElement;
  readonly returnTo: Element | null;
  readonly options: LayerOptions;
}

const focusable =
  'a[href], button:not([disabled]), input:not([disabled]), textarea, select, [tabindex]:not([tabindex="-1"])';

/** Makes what lies beside `element` and its ancestors inert; the answer puts it back. */
function hideOutside(element: HTMLElement): () => void {
  const changed: Element[] = [];
  for (let node: Element | null = element; node && node !== node.ownerDocument.body;) {
    const parent: Element | null = node.parentElement;
    for (const sibling of Array.from(parent?.children ?? [])) {
      if (sibling === node || sibling.hasAttribute('inert')) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE') continue;
      // The app's live region speaks for every layer.
      if (sibling.hasAttribute('aria-live')) continue;
      sibling.setAttribute('inert', '');
      sibling.setAttribute('aria-hidden', 'true');
      changed.push(sibling);
    }
    node = parent;
  }
  return () => {
    for (const sibling of changed) {
      sibling.removeAttribute('inert');
      sibling.removeAttribute('aria-hidden');
    }
  };
}

/** The layer's tab stops in document order: shown, and not inert. */
const tabStops = (element: HTMLElement): HTMLElement[] =>
  Array.from(element.querySelectorAll<HTMLElement>(focusable)).filter(
    (stop) =>
      stop.closest('[inert]') === null &&
      (typeof stop.checkVisibility !== 'function' || stop.checkVisibility()),
  );

const canTakeFocus = (element: Element | null): element is HTMLElement =>
  element !== null &&
  element.ownerDocument.defaultView !== null &&
  element instanceof element.ownerDocument.defaultView.HTMLElement &&
  element.isConnected &&
  element.closest('[inert]') === null;

function focusInto(layer: Layer): void {
  const target =
    layer.options.initialFocus?.() ?? layer.element.querySelector<HTMLElement>(focusable);
  if (target) {
    focusElement(target);
  } else {
    // Nothing to press yet (a spinner): the layer itself holds the focus.
    if (!layer.element.hasAttribute('tabindex')) layer.element.setAttribute('tabindex', '-1');
    layer.element.focus({ preventScroll: true });
  }
}

/**
 * Whether focus on `element` is as good as none: the page body, or an element no longer shown,
 * hidden from assistive technology or inert (a search bar fading out).
 */
export const focusLost = (element: Element | null): boolean =>
  element === null ||
  element === element.ownerDocument.body ||
  !element.isConnected ||
  element.getClientRects().length === 0 ||
  element.closest('[inert], [aria-hidden="true"]') !== null;

const fallbackAttribute = 'data-focus-fallback';

/**
 * Puts the focus on a screen's heading in place of a control that went away; until it moves on,
 * whoever closed that control may still return the focus where it belongs (`focusReturnable`).
 */
export function focusFallback(heading: HTMLElement): void {
  heading.setAttribute(fallbackAttribute, '');
  heading.addEventListener('blur', () => heading.removeAttribute(fallbackAttribute), {
    once: true,
  });
  focusElement(heading);
}

/** Focus that a closing layer may take back: lost, or only on a screen's fallback heading. */
export const focusReturnable = (element: Element | null): boolean =>
  focusLost(element) || element?.hasAttribute(fallbackAttribute) === true;

/** Focuses `element`, making a heading or other static element focusable from script first. */
export function focusElement(element: HTMLElement): void {
  if (element.tabIndex < 0 && !element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
  }
  element.focus({ preventScroll: true });
}

export class LayerStack {
  private readonly layers: Layer[] = [];
  private restoreHidden: (() => void) | undefined;
  private readonly onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && this.escape()) event.preventDefault();
    if (event.key === 'Tab') this.wrapTab(event);
  };

  /**
   * Tab on the topmost layer's last stop goes round to its first, Shift+Tab on the first to the
   * last, as in a dialog: all beside the layer is inert, so the focus would fall to the page.
   */
  private wrapTab(event: KeyboardEvent): void {
    const top = this.layers.at(-1);
    if (!top) return;
    const stops = tabStops(top.element);
    const first = stops[0];
    const last = stops.at(-1);
    if (!first || !last) return;
    const active = top.element.ownerDocument.activeElement;
    const outside = active === null || !top.element.contains(active);
    if (outside || active === (event.shiftKey ? first : last)) {
      event.preventDefault();
      focusElement(event.shiftKey ? last : first);
    }
  }

  /** Opens `element` as the topmost layer; the answer closes it (once). */
  open(element: HTMLElement, options: LayerOptions = {}): () => void {
    const layer: Layer = { element, returnTo: element.ownerDocument.activeElement, options };
    if (this.layers.length === 0) {
      element.ownerDocument.defaultView?.addEventListener('keydown', this.onKeyDown, true);
    }
    this.layers.push(layer);
    this.hideAllButTop();
    if (!element.contains(element.ownerDocument.activeElement)) focusInto(layer);
    return () => this.close(layer);
  }

  /** Runs the topmost layer's Escape action; false when it has none. */
  private escape(): boolean {
    const onEscape = this.layers.at(-1)?.options.onEscape;
    onEscape?.();
    return onEscape !== undefined;
  }

  private close(layer: Layer): void {
    const index = this.layers.indexOf(layer);
    if (index < 0) return;
    const wasTop = index === this.layers.length - 1;
    this.layers.splice(index, 1);
    this.hideAllButTop();
    if (this.layers.length === 0) {
      layer.element.ownerDocument.defaultView?.removeEventListener('keydown', this.onKeyDown, true);
    }
    if (!wasTop) return;
    const document = layer.element.ownerDocument;
    const focusWasInside =
      layer.element.contains(document.activeElement) || document.activeElement === document.body;
    if (!focusWasInside) return;
    const top = this.layers.at(-1);
    if (canTakeFocus(layer.returnTo) && (!top || top.element.contains(layer.returnTo))) {
      layer.returnTo.focus({ preventScroll: true });
    } else if (top) {
      focusInto(top);
    }
  }

  private hideAllButTop(): void {
    this.restoreHidden?.();
    const top = this.layers.at(-1);
    this.restoreHidden = top
      ? hideOutside(top.options.outer?.(top.element) ?? top.element)
      : undefined;
  }
}
