/** Where a wallpaper goes and what became of it: plain values, turned into text by the screen. */

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

/**
 * The end of one application: `applied` by the device, `saved` as a download for the user to
 * set (a platform without a wallpaper service), or `notApplied`.
 */
export interface WallpaperOutcome {
  readonly kind: 'applied' | 'saved' | 'notApplied';
  readonly location: WallpaperLocation;
  /** The picture's file: the download's name when saved, else the cropped file's name. */
  readonly file: string;
}

const locations: ReadonlySet<unknown> = new Set<WallpaperLocation>([
  'homeScreen',
  'lockScreen',
  'both',
]);
const kinds: ReadonlySet<unknown> = new Set<WallpaperOutcome['kind']>([
  'applied',
  'saved',
  'notApplied',
]);

/** For outcomes read back from storage. */
export function isWallpaperOutcome(value: unknown): value is WallpaperOutcome {
  if (typeof value !== 'object' || value === null) return false;
  const { kind, location, file } = value as Record<string, unknown>;
  return kinds.has(kind) && locations.has(location) && typeof file === 'string';
}

/** Why a device did not set a wallpaper, as its wallpaper service tells. */
export type WallpaperFailureReason = 'security' | 'io' | 'outOfMemory' | 'refused';

/** A wallpaper service's failure with its reason; the user still sees the one failure text. */
export class WallpaperFailure extends Error {
  constructor(
    readonly reason: WallpaperFailureReason,
    message: string,
  ) {
    super(message);
    this.name = 'WallpaperFailure';
  }
}
