/**
 * The navigation stack kept across a restart. On Android 12 and later, setting a wallpaper can
 * make the system recreate the activity (its colours feed the theme), which starts the app
 * anew. So every change of the stack (web sub-pages included), a gallery's scroll offset, the
 * viewer's picture or its last wallpaper outcome is written to the preferences store, and the next start
 * puts it back when it was written a few minutes ago at most. Anything older, unreadable or no longer matching the
 * configuration starts at home, and the reason goes to the developer log.
 */
import type { Clock, TimerHandle } from '../core/clock';
import { errorText } from '../core/failures';
import type { LogOutlets } from '../core/logs';
import type { ImageRef, Picture, WebViewActivity } from '../model/appConfig';
import { isWallpaperOutcome, type WallpaperOutcome } from '../model/wallpaper';
import type { Preferences } from '../platform/ports';

export const savedSessionKey = 'savedSession';
/** How recent a saved stack must be to be put back. */
export const sessionWindowMs = 5 * 60 * 1000;
/** Scroll offsets change many times a second; they are written at most this often. */
const writeDelayMs = 300;

export type SavedEntry =
  | { readonly kind: 'activity'; readonly route: string; readonly scrollOffset?: number }
  | {
      readonly kind: 'viewer';
      readonly galleryRoute: string;
      readonly pictures: readonly Picture[];
      readonly index: number;
      /** The wallpaper outcome last shown, so a recreated viewer shows it again. */
      readonly outcome?: WallpaperOutcome;
    }
  /**
   * A web page's sub-page: the page's route and where its web view is (the file it shows, or
   * the address it moved to when that is no file of the app).
   */
  | { readonly kind: 'webPage'; readonly route: string; readonly contentPath: string };

/** A saved entry ready for the navigator: a sub-page with its activity rebuilt. */
export type RestoredEntry =
  | Exclude<SavedEntry, { kind: 'webPage' }>
  | { readonly kind: 'webPage'; readonly activity: WebViewActivity };

/** What the configuration of this run can still open. */
export interface RestoreScope {
  readonly routes: ReadonlySet<string>;
  /** The sub-page of the web page at `route` showing `contentPath`, if it may still be opened. */
  webPage(route: string, contentPath: string): WebViewActivity | undefined;
}

interface SavedSession {
  readonly version: 1;
  readonly savedAt: number;
  readonly stack: readonly SavedEntry[];
}

export type Restoration =
  | { readonly kind: 'restored'; readonly stack: readonly RestoredEntry[] }
  | { readonly kind: 'fresh'; readonly reason?: string };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function isImageRef(value: unknown): value is ImageRef {
  if (!isRecord(value)) return false;
  if (value.kind === 'asset') return typeof value.path === 'string';
  return value.kind === 'network' && typeof value.url === 'string' && value.scale === 1;
}

function isPicture(value: unknown): value is Picture {
  return (
    isRecord(value) &&
    isImageRef(value.image) &&
    typeof value.title === 'string' &&
    typeof value.caption === 'string' &&
    typeof value.fileName === 'string'
  );
}

/** The entry ready for the navigator, or why it cannot be put back. */
function restoredEntry(entry: unknown, scope: RestoreScope): RestoredEntry | string {
  if (!isRecord(entry)) return 'an entry is not a record';
  if (entry.kind === 'activity') {
    if (typeof entry.route !== 'string') return 'an activity entry has no route';
    if (!scope.routes.has(entry.route)) return `the route ${entry.route} no longer exists`;
    const offset = entry.scrollOffset;
    if (offset !== undefined && !(typeof offset === 'number' && offset >= 0)) {
      return `the scroll offset ${String(offset)} of ${entry.route} is not an offset`;
    }
    return entry as RestoredEntry;
  }
  if (entry.kind === 'viewer') {
    const { galleryRoute, pictures, index, outcome } = entry;
    if (typeof galleryRoute !== 'string' || !scope.routes.has(galleryRoute)) {
      return `the viewer's gallery ${String(galleryRoute)} no longer exists`;
    }
    if (!Array.isArray(pictures) || !pictures.every(isPicture)) {
      return "the viewer's pictures are unreadable";
    }
    if (!Number.isInteger(index) || (index as number) < 0 || (index as number) >= pictures.length) {
      return `the picture index ${String(index)} is past the end of ${pictures.length} pictures`;
    }
    if (outcome !== undefined && !isWallpaperOutcome(outcome))
      return "the viewer's wallpaper outcome is unreadable";
    return entry as RestoredEntry;
  }
  if (entry.kind === 'webPage') {
    const { route, contentPath } = entry;
    if (typeof route !== 'string' || !scope.routes.has(route)) {
      return `the sub-page's web page ${String(route)} no longer exists`;
    }
    const activity =
      typeof contentPath === 'string' ? scope.webPage(route, contentPath) : undefined;
    if (!activity) return `the sub-page ${String(contentPath)} of ${route} cannot be opened`;
    return { kind: 'webPage', activity };
  }
  return `an entry has the unknown kind ${String(entry.kind)}`;
}

/**
 * What the next start does with the saved text: the stack to put back, or a fresh start with
 * the reason when there was something saved that cannot be used.
 */
export function restoration(
  text: string | undefined,
  now: number,
  scope: RestoreScope,
): Restoration {
  if (text === undefined) return { kind: 'fresh' };
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch (error) {
    return { kind: 'fresh', reason: `the saved stack is corrupt (${errorText(error)})` };
  }
  if (!isRecord(saved) || saved.version !== 1 || typeof saved.savedAt !== 'number') {
    return { kind: 'fresh', reason: 'the saved stack is corrupt (not a saved stack)' };
  }
  const age = now - saved.savedAt;
  // A clock set back makes the age negative: that is no proof of recency either.
  if (age < 0 || age > sessionWindowMs) {
    return {
      kind: 'fresh',
      reason: `the saved stack is stale (saved ${Math.round(age / 1000)} s ago)`,
    };
  }
  const stack = saved.stack;
  if (!Array.isArray(stack) || stack.length === 0) {
    return { kind: 'fresh', reason: 'the saved stack is corrupt (no entries)' };
  }
  if (!isRecord(stack[0]) || stack[0].kind !== 'activity') {
    return {
      kind: 'fresh',
      reason: 'the saved stack is corrupt (it does not start with an activity)',
    };
  }
  const restored: RestoredEntry[] = [];
  for (const entry of stack) {
    const next = restoredEntry(entry, scope);
    if (typeof next === 'string') return { kind: 'fresh', reason: next };
    restored.push(next);
  }
  return { kind: 'restored', stack: restored };
}

/** The stack as the navigator holds it: each entry with its route key. */
export type LiveEntry =
  | { readonly key: string; readonly kind: 'activity'; readonly route: string }
  | {
      readonly key: string;
      readonly kind: 'viewer';
      readonly galleryRoute: string;
      readonly pictures: readonly Picture[];
      readonly index: number;
    }
  | {
      readonly key: string;
      readonly kind: 'webPage';
      readonly route: string;
      readonly contentPath: string;
    };

/**
 * Collects the stack and what its screens report (by route key), and writes the whole to the
 * preferences store after each change, coalescing bursts (scrolling) into one write.
 */
export class SessionRecorder {
  private stack: readonly LiveEntry[] = [];
  private readonly offsets = new Map<string, number>();
  private readonly indexes = new Map<string, number>();
  private readonly outcomes = new Map<string, WallpaperOutcome>();
  private readonly locations = new Map<string, string>();
  private timer: TimerHandle | undefined;
  private writing: Promise<void> = Promise.resolve();

  constructor(
    private readonly preferences: Preferences,
    private readonly clock: Clock,
    private readonly logs: LogOutlets,
  ) {}

  /** Reads what the last run saved and decides; a failed read starts fresh, logged. */
  async restore(scope: RestoreScope): Promise<Restoration> {
    let text: string | undefined;
    try {
      text = await this.preferences.getString(savedSessionKey);
    } catch (error) {
      this.logs.developer.write(
        `Starting at home: the saved stack could not be read (${errorText(error)})`,
      );
      return { kind: 'fresh' };
    }
    const decided = restoration(text, this.clock.now(), scope);
    if (decided.kind === 'fresh' && decided.reason) {
      this.logs.developer.write(`Starting at home: ${decided.reason}`);
    }
    return decided;
  }

  setStack(stack: readonly LiveEntry[]): void {
    const live = new Set(stack.map((entry) => entry.key));
    for (const map of [this.offsets, this.indexes, this.outcomes, this.locations]) {
      for (const key of map.keys()) if (!live.has(key)) map.delete(key);
    }
    this.stack = stack;
    this.schedule();
  }

  setScrollOffset(key: string, offset: number): void {
    this.offsets.set(key, Math.max(0, Math.round(offset)));
    this.schedule();
  }

  /** The viewer's picture changed: an outcome shown for the earlier one no longer applies. */
  setViewerIndex(key: string, index: number): void {
    if (this.indexes.get(key) === index) return;
    this.indexes.set(key, index);
    this.outcomes.delete(key);
    this.schedule();
  }

  setViewerOutcome(key: string, outcome: WallpaperOutcome): void {
    this.outcomes.set(key, outcome);
    this.schedule();
  }

  /**
   * Where a web page's view is now, after links followed inside it; kept for sub-pages, which
   * come back there (when it is still a file of their page).
   */
  setWebLocation(key: string, contentPath: string): void {
    if (this.locations.get(key) === contentPath) return;
    this.locations.set(key, contentPath);
    this.schedule();
  }

  /** What would be written now. */
  snapshot(): SavedEntry[] {
    return this.stack.map((entry): SavedEntry => {
      if (entry.kind === 'activity') {
        const scrollOffset = this.offsets.get(entry.key);
        return scrollOffset === undefined
          ? { kind: 'activity', route: entry.route }
          : { kind: 'activity', route: entry.route, scrollOffset };
      }
      if (entry.kind === 'webPage') {
        const contentPath = this.locations.get(entry.key) ?? entry.contentPath;
        return { kind: 'webPage', route: entry.route, contentPath };
      }
      const outcome = this.outcomes.get(entry.key);
      return {
        kind: 'viewer',
        galleryRoute: entry.galleryRoute,
        pictures: entry.pictures,
        index: this.indexes.get(entry.key) ?? entry.index,
        ...(outcome === undefined ? {} : { outcome }),
      };
    });
  }

  /** Writes now what is pending; resolves once it is stored. */
  flush(): Promise<void> {
    if (this.timer) {
      this.clock.clearTimeout(this.timer);
      this.timer = undefined;
      this.write();
    }
    return this.writing;
  }

  private schedule(): void {
    if (this.timer) return;
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      this.write();
    }, writeDelayMs);
  }

  private write(): void {
    if (this.stack.length === 0) return;
    const saved: SavedSession = { version: 1, savedAt: this.clock.now(), stack: this.snapshot() };
    const text = JSON.stringify(saved);
    // Writes run one after another, so the last change is the one that stays.
    this.writing = this.writing
      .then(() => this.preferences.setString(savedSessionKey, text))
      .catch((error: unknown) =>
        this.logs.diagnostic(`The stack could not be saved: ${errorText(error)}`),
      );
  }
}
