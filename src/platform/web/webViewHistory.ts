/**
 * The web view's own back/forward list. The frame is recreated for every load (so the browser's
 * session history never sees the page's navigations); this list is what back and forward move in.
 */
export interface HistoryEntry {
  readonly url: string;
  /** A form sent with POST is sent again when its entry is shown again. */
  readonly post?: string;
}

export class WebViewHistory {
  private entries: HistoryEntry[] = [];
  private index = -1;

  get current(): HistoryEntry | undefined {
    return this.entries[this.index];
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }

  /** A new entry after the current one; entries ahead of it are dropped. */
  push(entry: HistoryEntry): HistoryEntry {
    this.entries = [...this.entries.slice(0, this.index + 1), entry];
    this.index = this.entries.length - 1;
    return entry;
  }

  canMove(steps: number): boolean {
    const target = this.index + steps;
    return this.index >= 0 && target >= 0 && target < this.entries.length;
  }

  /** The entry `steps` away, which becomes current; undefined (and nothing moves) when out of range. */
  move(steps: number): HistoryEntry | undefined {
    if (!this.canMove(steps)) return undefined;
    this.index += steps;
    return this.current;
  }
}

/**
 * How an allowed address is shown: a document is fetched and framed with the bridge (the app's
 * own files, data documents, and addresses no browser fetches, whose failure is a load error);
 * another site is framed as it is, since the frame cannot read it; a script address runs inside
 * the page that asked for it.
 */
export function loadKind(url: string, appOrigin: string): 'document' | 'outside' | 'script' {
  if (/^javascript:/i.test(url)) return 'script';
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return 'document';
  }
  const web = parsed.protocol === 'http:' || parsed.protocol === 'https:';
  return web && parsed.origin !== appOrigin ? 'outside' : 'document';
}

const bridgeTag = 'vistara-web-view';

/** True for a message the page bridge posted (the sender is checked separately). */
export function isBridgeMessage(data: unknown): data is Record<string, unknown> {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as Record<string, unknown>)[bridgeTag] === true
  );
}

export const bridgeMessage = (message: Record<string, unknown>) => ({
  ...message,
  [bridgeTag]: true,
});

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The document as the frame shows it: relative addresses resolve against where it came from,
 * the app's `css` (when given) comes before the page's own styles, and the bridge script runs
 * before anything of the page's own.
 */
export function framedDocument(
  html: string,
  baseUrl: string,
  bridgeUrl: string,
  css?: string,
): string {
  const head =
    `<base href="${escapeAttribute(baseUrl)}">` +
    (css === undefined ? '' : `<style>${css.replace(/<\//g, '<\\/')}</style>`) +
    `<script src="${escapeAttribute(bridgeUrl)}"></script>`;
  const opening = /<head(\s[^>]*)?>/i.exec(html);
  if (opening) {
    const at = opening.index + opening[0].length;
    return html.slice(0, at) + head + html.slice(at);
  }
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return `${html.slice(0, at)}<head>${head}</head>${html.slice(at)}`;
}
