/**
 * The wallpapers the app set, newest first, and what an undo of the newest would put back.
 * Only what the app set is known: a wallpaper set outside the app cannot be read back without
 * storage permissions the app does not ask for, so no undo is offered over it.
 */
import type { WallpaperLocation } from '../model/wallpaper';
import { isRecord, isText, type PictureId, readPictureId } from './pictureId';

export interface AppliedWallpaper {
  readonly id: PictureId;
  readonly title: string;
  readonly location: WallpaperLocation;
  /** Epoch milliseconds. */
  readonly time: number;
  /** Set by the device, or saved as a download (a platform without a wallpaper service). */
  readonly kind: 'applied' | 'saved';
  /**
   * The cropped file, kept in the temporary directory so it can be set again without cropping
   * again; the system may clear that directory, so it can be gone.
   */
  readonly file: string;
}

export const recentlySetLimit = 20;
const recentlySetSchemaVersion = 1;

type Screen = 'homeScreen' | 'lockScreen';

const screensOf = (location: WallpaperLocation): readonly Screen[] =>
  location === 'both' ? ['homeScreen', 'lockScreen'] : [location];

/**
 * The list with `applied` in front, without the entries it `replaces` (the same wallpaper set
 * again), cut to the limit; `dropped` have files no kept entry uses, to delete.
 */
export function recordApplied(
  list: readonly AppliedWallpaper[],
  applied: AppliedWallpaper,
  replaces: readonly AppliedWallpaper[] = [],
): { readonly list: readonly AppliedWallpaper[]; readonly dropped: readonly AppliedWallpaper[] } {
  const rest = list.filter((entry) => !replaces.includes(entry));
  const next = [applied, ...rest];
  const kept = next.slice(0, recentlySetLimit);
  const keptFiles = new Set(kept.map((entry) => entry.file));
  const dropped = [...replaces, ...next.slice(recentlySetLimit)].filter(
    (entry) => !keptFiles.has(entry.file),
  );
  return { list: kept, dropped };
}

/** One step of an undo: set `entry`'s file again on `location`. */
export interface UndoStep {
  readonly entry: AppliedWallpaper;
  readonly location: WallpaperLocation;
}

/**
 * What was on each screen that `applied` covered, from `before` (the list before `applied` was
 * recorded); undefined when any of them was not set on the device by the app.
 */
export function undoSteps(
  before: readonly AppliedWallpaper[],
  applied: Pick<AppliedWallpaper, 'location'>,
): readonly UndoStep[] | undefined {
  const previous: AppliedWallpaper[] = [];
  for (const screen of screensOf(applied.location)) {
    const entry = before.find((known) => screensOf(known.location).includes(screen));
    if (entry?.kind !== 'applied') return undefined;
    previous.push(entry);
  }
  const [first, second] = previous;
  if (first === undefined) return undefined;
  if (second === undefined) return [{ entry: first, location: applied.location }];
  if (first === second) return [{ entry: first, location: 'both' }];
  return [
    { entry: first, location: 'homeScreen' },
    { entry: second, location: 'lockScreen' },
  ];
}

export function encodeRecentlySet(list: readonly AppliedWallpaper[]): string {
  return JSON.stringify({ version: recentlySetSchemaVersion, applied: list });
}

const isLocation = (value: unknown): value is WallpaperLocation =>
  value === 'homeScreen' || value === 'lockScreen' || value === 'both';

const isTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function readApplied(value: unknown): AppliedWallpaper | undefined {
  if (!isRecord(value)) return undefined;
  const id = readPictureId(value.id);
  const { title, location, time, kind, file } = value;
  if (id === undefined || !isText(title) || !isLocation(location) || !isTime(time)) return;
  if ((kind !== 'applied' && kind !== 'saved') || !isText(file)) return undefined;
  return { id, title, location, time, kind, file };
}

/** The stored list, or undefined when the value is damaged (the caller keeps its last good copy). */
export function decodeRecentlySet(text: string): readonly AppliedWallpaper[] | undefined {
  let document: unknown;
  try {
    document = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isRecord(document) || document.version !== recentlySetSchemaVersion) return undefined;
  if (!Array.isArray(document.applied)) return undefined;
  const list = document.applied.map(readApplied);
  if (list.some((entry) => entry === undefined)) return undefined;
  return (list as AppliedWallpaper[]).sort((a, b) => b.time - a.time).slice(0, recentlySetLimit);
}
