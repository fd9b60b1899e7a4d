/**
 * The wallpapers the app set, newest first, and what an undo of the newest would put back.
 * Only what the app set is known: a wallpaper set outside the app cannot be read back without
 * storage permissions the app does not ask for, so no undo is offered over it.
 */
import type { CropRect, PixelSize } from '../../platform/ports';
import type { WallpaperLocation } from '../wallpaper';
import { isRecord, isText, type PictureId, readPictureId } from './pictureId';

export interface AppliedWallpaper {
  readonly id: PictureId;
  readonly title: string;
  readonly location: WallpaperLocation;
  /** Epoch milliseconds. */
  readonly time: number;
  /** The crop of the picture, so it can be set again without cropping again. */
  readonly crop: CropRect;
  readonly size?: PixelSize;
  /** The cropped file kept on a device; absent where the platform saves a download instead. */
  readonly file?: string;
}

export const recentlySetLimit = 20;
export const recentlySetSchemaVersion = 1;

type Screen = 'homeScreen' | 'lockScreen';

const screensOf = (location: WallpaperLocation): readonly Screen[] =>
  location === 'both' ? ['homeScreen', 'lockScreen'] : [location];

/** The list with `applied` in front, cut to the limit; `dropped` have files to delete. */
export function recordApplied(
  list: readonly AppliedWallpaper[],
  applied: AppliedWallpaper,
): { readonly list: readonly AppliedWallpaper[]; readonly dropped: readonly AppliedWallpaper[] } {
  const next = [applied, ...list];
  const kept = next.slice(0, recentlySetLimit);
  const keptFiles = new Set(kept.map((entry) => entry.file));
  const dropped = next.slice(recentlySetLimit).filter((entry) => !keptFiles.has(entry.file));
  return { list: kept, dropped };
}

/** One step of an undo: set `entry`'s file again on `location`. */
export interface UndoStep {
  readonly entry: AppliedWallpaper;
  readonly location: WallpaperLocation;
}

/**
 * What was on each screen that `applied` covered, from `before` (the list before `applied` was
 * recorded); undefined when any of them was not set by the app or left no file.
 */
export function undoSteps(
  before: readonly AppliedWallpaper[],
  applied: Pick<AppliedWallpaper, 'location'>,
): readonly UndoStep[] | undefined {
  const previous: AppliedWallpaper[] = [];
  for (const screen of screensOf(applied.location)) {
    const entry = before.find((known) => screensOf(known.location).includes(screen));
    if (entry?.file === undefined) return undefined;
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

const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0;

function readRect(value: unknown): CropRect | undefined {
  if (!isRecord(value)) return undefined;
  const { originX, originY, width, height } = value;
  if (!isCount(originX) || !isCount(originY) || !isCount(width) || !isCount(height)) return;
  return { originX, originY, width, height };
}

function readSize(value: unknown): PixelSize | undefined {
  if (!isRecord(value) || !isCount(value.width) || !isCount(value.height)) return undefined;
  return { width: value.width, height: value.height };
}

function readApplied(value: unknown): AppliedWallpaper | undefined {
  if (!isRecord(value)) return undefined;
  const id = readPictureId(value.id);
  const crop = readRect(value.crop);
  const { title, location, time, file } = value;
  if (id === undefined || crop === undefined || !isText(title) || !isLocation(location)) return;
  if (!isCount(time) || (file !== undefined && !isText(file))) return undefined;
  const size = value.size === undefined ? undefined : readSize(value.size);
  if (value.size !== undefined && size === undefined) return undefined;
  return {
    id,
    title,
    location,
    time,
    crop,
    ...(size && { size }),
    ...(file !== undefined && { file }),
  };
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
