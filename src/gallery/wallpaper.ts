/**
 * Setting a picture as the wallpaper: `WallpaperPreparation` loads the picture's bytes, holds
 * them for the crop screen, writes the cropped file and waits for the user to choose where it
 * goes, answering the file to apply; `WallpaperApplication` hands the file to the device's
 * wallpaper service, deletes it and answers the outcome. Their states are only what a screen
 * draws (busy, the crop, the choice); a failure to prepare is an event, an outcome a return value.
 */
import type { ImageRef } from '../model/appConfig';
import type { Clock } from '../core/clock';
import { EventChannel } from '../core/events';
import { errorText, NetworkFailure } from '../core/failures';
import { StateHolder } from '../core/holder';
import type { LogOutlets } from '../core/logs';
import { isMissingPicture } from './missingPicture';
import { withAbortingTimeLimit } from '../core/timeLimit';
import type { WallpaperLocation, WallpaperOutcome } from '../model/wallpaper';
import type {
  AssetStore,
  CrashReporter,
  ImageCache,
  ImageEffects,
  PictureEffects,
  TempDirectory,
  WallpaperService,
} from '../platform/ports';
import type { AppliedWallpaper, UndoStep } from '../library/recentlySet';
import type { RecentlySetStore, SetPicture } from '../library/recentlySetStore';

export interface CroppedFile {
  /** Name inside the temporary directory. */
  readonly name: string;
  /** Absolute path, as the wallpaper service wants it. */
  readonly path: string;
}

/** The effects each screen's wallpaper is baked with; "Both" takes the lock screen's. */
export interface ScreenEffects {
  readonly lockScreen: PictureEffects;
  readonly homeScreen: PictureEffects;
}

const effectsAt = (effects: ScreenEffects | undefined, location: WallpaperLocation) => {
  const chosen = effects?.[location === 'homeScreen' ? 'homeScreen' : 'lockScreen'];
  return chosen && (chosen.dim > 0 || chosen.blur > 0) ? chosen : undefined;
};

/** Why a picture could not be made ready: `offline` only for a socket-level failure. */
export type PreparationFailure = 'offline' | 'error';

export type PreparationState =
  | { readonly kind: 'PreparationIdle' }
  | { readonly kind: 'PreparationBusy' }
  | {
      readonly kind: 'PreparationCropping';
      readonly bytes: Uint8Array;
      readonly image: ImageRef;
      /** Recorded with the wallpaper once it is set. */
      readonly picture: SetPicture;
    }
  | {
      readonly kind: 'PreparationChoosingLocation';
      readonly file: CroppedFile;
      /** The picture the file was cut from, recorded with the wallpaper once it is set. */
      readonly picture: SetPicture;
      /** Baked into the file once the screen it goes to is known. */
      readonly effects?: ScreenEffects;
    };

/** What the user's choice of location makes ready to apply. */
export interface ReadyWallpaper {
  readonly file: CroppedFile;
  readonly location: WallpaperLocation;
  readonly picture: SetPicture;
}

/** Told once, as the flow ends without a file. */
export interface PreparationFailed {
  readonly kind: 'PreparationFailed';
  readonly failure: PreparationFailure;
}

export type ApplicationState =
  { readonly kind: 'ApplicationIdle' } | { readonly kind: 'ApplicationRunning' };

/** How an application ended. */
export interface ApplicationResult {
  readonly outcome: WallpaperOutcome;
  /** What an undo puts back, when the wallpapers replaced were set by the app. */
  readonly undo?: readonly UndoStep[];
  /** The application was an undo: an earlier wallpaper is back. */
  readonly restored?: true;
}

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
  readonly imageEffects: ImageEffects;
  readonly logs: LogOutlets;
  readonly clock: Clock;
}

export class WallpaperPreparation extends StateHolder<PreparationState> {
  readonly events = new EventChannel<PreparationFailed>();

  constructor(private readonly deps: PreparationDeps) {
    super({ kind: 'PreparationIdle' });
  }

  /** Loads `picture`'s bytes for the crop screen; the flow keeps the picture from here on. */
  async prepare(image: ImageRef, picture: SetPicture): Promise<void> {
    this.emit({ kind: 'PreparationBusy' });
    try {
      if (isMissingPicture(image)) throw new Error('The picture has no address to load from');
      // A request that never answers would leave the indicator up for good.
      const bytes = await withAbortingTimeLimit(
        (signal) =>
          image.kind === 'asset'
            ? this.deps.assets.bytes(image.path)
            : this.deps.imageCache.bytes(image.url, signal),
        pictureTimeLimitMs,
        this.deps.clock,
      );
      this.emit({ kind: 'PreparationCropping', bytes, image, picture });
    } catch (error) {
      // Only a socket-level failure means "offline"; a timeout or a bad status is an error.
      this.fail(error instanceof NetworkFailure ? 'offline' : 'error', error);
    }
  }

  cancelCrop(): void {
    this.emit({ kind: 'PreparationIdle' });
  }

  /** The crop screen could not open the bytes (not a picture it can decode): the flow ends. */
  cropUnavailable(error: unknown): void {
    if (this.state.kind === 'PreparationCropping') this.fail('error', error);
  }

  /**
   * Runs the crop button's work on the picture being cropped: busy, the crop, then the file. A
   * crop or a write that fails ends in the error message instead of leaving the busy indicator up.
   */
  async cropAndSave(crop: () => Promise<Uint8Array>, effects?: ScreenEffects): Promise<void> {
    const cropping = this.state;
    if (cropping.kind !== 'PreparationCropping') return;
    this.emit({ kind: 'PreparationBusy' });
    const name = croppedFileName(cropping.image);
    try {
      const path = await this.deps.tempDirectory.write(name, await crop());
      this.emit({
        kind: 'PreparationChoosingLocation',
        file: { name, path },
        picture: cropping.picture,
        ...(effects && { effects }),
      });
    } catch (error) {
      this.fail('error', error);
    }
  }

  /**
   * The user's answer to the location choice: a location makes the file ready to apply, with
   * that screen's effects baked in first when it has any, and answers it; none (the dialog
   * dismissed) ends the flow and leaves the file where it is. The flow is over either way.
   */
  async chooseLocation(
    location: WallpaperLocation | undefined,
  ): Promise<ReadyWallpaper | undefined> {
    const state = this.state;
    if (state.kind !== 'PreparationChoosingLocation') return undefined;
    if (location === undefined) {
      this.emit({ kind: 'PreparationIdle' });
      return undefined;
    }
    const effects = effectsAt(state.effects, location);
    if (effects) {
      this.emit({ kind: 'PreparationBusy' });
      try {
        await this.deps.imageEffects.bake(state.file, effects);
      } catch (error) {
        this.fail('error', error);
        return undefined;
      }
    }
    this.emit({ kind: 'PreparationIdle' });
    return { file: state.file, location, picture: state.picture };
  }

  override close(): void {
    this.events.close();
    super.close();
  }

  private fail(failure: PreparationFailure, error: unknown) {
    this.emit({ kind: 'PreparationIdle' });
    this.events.send({ kind: 'PreparationFailed', failure });
    this.deps.logs.developer.write(`wallpaper: not prepared: ${errorText(error)}`);
  }
}

export interface ApplicationDeps {
  readonly wallpaper: WallpaperService;
  readonly tempDirectory: TempDirectory;
  readonly recentlySet: RecentlySetStore;
  readonly logs: LogOutlets;
  /** Where a failed call goes besides the developer log, so a device's reasons are seen. */
  readonly crashReporter: Pick<CrashReporter, 'capture'>;
}

export class WallpaperApplication extends StateHolder<ApplicationState> {
  constructor(private readonly deps: ApplicationDeps) {
    super({ kind: 'ApplicationIdle' });
  }

  async apply(
    { file, location, picture }: ReadyWallpaper,
    restoring = false,
  ): Promise<ApplicationResult> {
    this.emit({ kind: 'ApplicationRunning' });
    let outcome: WallpaperOutcome = { kind: 'notApplied', location, file: file.name };
    let undo: readonly UndoStep[] | undefined;
    try {
      const result = await this.deps.wallpaper.setWallpaper(location, file.path);
      if (result.kind !== 'refused') {
        undo = await this.deps.recentlySet.record(picture, result.kind, location, file.name);
      }
      await this.deps.tempDirectory.delete(file.name);
      if (result.kind === 'applied') outcome = { kind: 'applied', location, file: file.name };
      else if (result.kind === 'saved') outcome = { kind: 'saved', location, file: result.savedAs };
    } catch (error) {
      this.deps.logs.developer.write(`wallpaper: not set: ${errorText(error)}`);
      void this.deps.crashReporter.capture(error, { wallpaperLocation: location });
    }
    this.emit({ kind: 'ApplicationIdle' });
    if (outcome.kind === 'notApplied') return { outcome };
    return { outcome, ...(undo && { undo }), ...(restoring && { restored: true as const }) };
  }

  /** Sets a wallpaper the app set before from its kept file, on `location`, without a crop. */
  async applyAgain(
    entry: AppliedWallpaper,
    location = entry.location,
    restoring = false,
  ): Promise<ApplicationResult> {
    const name = `cropped_image_again_${entry.time}.jpg`;
    let path: string;
    try {
      const { tempDirectory } = this.deps;
      path = await tempDirectory.write(name, await tempDirectory.read(entry.file));
    } catch (error) {
      // The system may have cleared the temporary directory.
      this.deps.logs.developer.write(`recently set: ${entry.file}: ${errorText(error)}`);
      return { outcome: { kind: 'notApplied', location, file: name } };
    }
    const picture = { id: entry.id, title: entry.title };
    return this.apply({ file: { name, path }, location, picture }, restoring);
  }

  /** Puts back what `steps` name, one after another, up to the first failure; answers the last. */
  async undo(steps: readonly UndoStep[]): Promise<ApplicationResult | undefined> {
    let result: ApplicationResult | undefined;
    for (const step of steps) {
      result = await this.applyAgain(step.entry, step.location, true);
      if (result.outcome.kind === 'notApplied') break;
    }
    return result;
  }
}
