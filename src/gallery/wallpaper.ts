/**
 * Setting a picture as the wallpaper: `WallpaperPreparation` loads the picture's bytes, holds
 * them for the crop screen, writes the cropped file and waits for the user to choose where it
 * goes; `WallpaperApplication` hands the file to the device's wallpaper service, deletes it and
 * reports the outcome.
 */
import type { ImageRef } from '../model/appConfig';
import type { Clock } from '../core/clock';
import { errorText, NetworkFailure } from '../core/failures';
import { StateHolder } from '../core/holder';
import type { LogOutlets } from '../core/logs';
import { isMissingPicture } from './missingPicture';
import { withTimeLimit } from '../core/timeLimit';
import {
  isSavedWallpaper,
  type AssetStore,
  type ImageCache,
  type TempDirectory,
  type WallpaperOperation,
  type WallpaperService,
} from '../platform/ports';

export type WallpaperLocation = 'homeScreen' | 'lockScreen' | 'both';

const platformCodes: Readonly<Record<WallpaperLocation, number>> = {
  homeScreen: 1,
  lockScreen: 2,
  both: 3,
};

const operations: Readonly<Record<number, WallpaperOperation>> = {
  1: 'set_home_wallpaper_file',
  2: 'set_lock_wallpaper_file',
  3: 'set_both_wallpaper_file',
};

export interface CroppedFile {
  /** Name inside the temporary directory. */
  readonly name: string;
  /** Absolute path, as the wallpaper service wants it. */
  readonly path: string;
}

export type PreparationState =
  | { readonly kind: 'PreparationIdle' }
  | { readonly kind: 'PreparationBusy' }
  | { readonly kind: 'PreparationCropping'; readonly bytes: Uint8Array }
  | { readonly kind: 'PreparationChoosingLocation'; readonly file: CroppedFile }
  | {
      readonly kind: 'PreparationReady';
      readonly file: CroppedFile;
      readonly location: WallpaperLocation;
    }
  | { readonly kind: 'PreparationFailed'; readonly message: string };

export type ApplicationState =
  | { readonly kind: 'ApplicationIdle' }
  | { readonly kind: 'ApplicationRunning' }
  | { readonly kind: 'ApplicationSucceeded'; readonly message: string }
  | { readonly kind: 'ApplicationFailed'; readonly message: string };

export const wallpaperTexts = {
  offline: 'Could not download the wallpaper. Please, check the internet connection.',
  error: 'An error has occurred while trying to set wallpaper.',
  applied: '😊 Wallpaper applied successfully.',
  notApplied: '😢 Wallpaper could not be applied.',
  /** Where the platform could only save the picture (the web build). */
  saved: (fileName: string) => `Saved ${fileName}${savedSuffix}`,
} as const;

const savedSuffix = ' — set it as wallpaper from your device.';

/** Whether a message, kept as text across a restart, told of a wallpaper applied or saved. */
export const isWallpaperSuccess = (text: string) =>
  text === wallpaperTexts.applied || (text.startsWith('Saved ') && text.endsWith(savedSuffix));

/** Stable per reference (equal references, equal numbers): 32-bit FNV-1a of its identity. */
function imageRefHash(image: ImageRef): number {
  const identity =
    image.kind === 'asset' ? `asset:${image.path}` : `network:${image.url}@${image.scale}`;
  let hash = 0x811c9dc5;
  for (let i = 0; i < identity.length; i++) {
    hash ^= identity.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return hash >>> 0;
}

export const croppedFileName = (image: ImageRef) => `cropped_image_${imageRefHash(image)}.jpg`;

/** How long fetching a picture for the crop or for sharing may take before it counts as failed. */
export const pictureTimeLimitMs = 30_000;

export interface PreparationDeps {
  readonly assets: AssetStore;
  readonly imageCache: ImageCache;
  readonly tempDirectory: TempDirectory;
  readonly logs: LogOutlets;
  readonly clock: Clock;
}

export class WallpaperPreparation extends StateHolder<PreparationState> {
  constructor(private readonly deps: PreparationDeps) {
    super({ kind: 'PreparationIdle' });
  }

  async prepare(image: ImageRef): Promise<void> {
    this.emit({ kind: 'PreparationBusy' });
    try {
      if (isMissingPicture(image)) throw new Error('The picture has no address to load from');
      // A request that never answers would leave the indicator up for good.
      const bytes = await withTimeLimit(
        image.kind === 'asset'
          ? this.deps.assets.bytes(image.path)
          : this.deps.imageCache.bytes(image.url),
        pictureTimeLimitMs,
        this.deps.clock,
      );
      this.emit({ kind: 'PreparationCropping', bytes });
    } catch (error) {
      // Only a socket-level failure means "offline"; a timeout or a bad status is an error.
      this.fail(
        error instanceof NetworkFailure ? wallpaperTexts.offline : wallpaperTexts.error,
        error,
      );
    }
  }

  cancelCrop(): void {
    this.emit({ kind: 'PreparationIdle' });
  }

  startCrop(): void {
    this.emit({ kind: 'PreparationBusy' });
  }

  /**
   * Runs the crop button's work: busy, the crop, then the file. A crop or a write that fails
   * ends in the error message instead of leaving the busy indicator up.
   */
  async cropAndSave(crop: () => Promise<Uint8Array>, image: ImageRef): Promise<void> {
    this.startCrop();
    let bytes: Uint8Array;
    try {
      bytes = await crop();
    } catch (error) {
      this.fail(wallpaperTexts.error, error);
      return;
    }
    await this.saveCropped(bytes, image);
  }

  async saveCropped(bytes: Uint8Array, image: ImageRef): Promise<void> {
    const name = croppedFileName(image);
    try {
      const path = await this.deps.tempDirectory.write(name, bytes);
      this.emit({ kind: 'PreparationChoosingLocation', file: { name, path } });
    } catch (error) {
      this.fail(wallpaperTexts.error, error);
    }
  }

  /**
   * The user's answer to the location choice: a location makes the file ready to apply;
   * none (the dialog dismissed) ends the flow and leaves the file where it is.
   */
  chooseLocation(location: WallpaperLocation | undefined): void {
    const state = this.state;
    if (state.kind !== 'PreparationChoosingLocation') return;
    this.emit(
      location === undefined
        ? { kind: 'PreparationIdle' }
        : { kind: 'PreparationReady', file: state.file, location },
    );
  }

  private fail(message: string, error: unknown) {
    this.emit({ kind: 'PreparationFailed', message });
    this.deps.logs.diagnostic(errorText(error));
  }
}

export interface ApplicationDeps {
  readonly wallpaper: WallpaperService;
  readonly tempDirectory: TempDirectory;
  readonly logs: LogOutlets;
}

export class WallpaperApplication extends StateHolder<ApplicationState> {
  constructor(private readonly deps: ApplicationDeps) {
    super({ kind: 'ApplicationIdle' });
  }

  async apply(file: CroppedFile, location: WallpaperLocation): Promise<void> {
    this.emit({ kind: 'ApplicationRunning' });
    let outcome: ApplicationState = {
      kind: 'ApplicationFailed',
      message: wallpaperTexts.notApplied,
    };
    try {
      const code = platformCodes[location];
      const answer = await this.deps.wallpaper.setWallpaper(operations[code]!, file.path, code);
      await this.deps.tempDirectory.delete(file.name);
      if (isSavedWallpaper(answer)) {
        outcome = { kind: 'ApplicationSucceeded', message: wallpaperTexts.saved(answer.savedAs) };
      } else if (typeof answer !== 'boolean') {
        throw new TypeError(`The wallpaper service answered ${String(answer)}, not a boolean`);
      } else if (answer) {
        outcome = { kind: 'ApplicationSucceeded', message: wallpaperTexts.applied };
      }
    } catch (error) {
      this.deps.logs.diagnostic(errorText(error));
    }
    this.emit(outcome);
  }
}
