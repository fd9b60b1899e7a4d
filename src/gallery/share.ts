/**
 * Sharing the picture in view as a file: an offline picture is copied into the temporary
 * directory under its asset file name; an online picture is shared from the image cache.
 */
import type { Picture } from '../model/appConfig';
import type { Clock } from '../core/clock';
import { errorText } from '../core/failures';
import type { LogOutlets } from '../core/logs';
import { isMissingPicture } from './missingPicture';
import { withAbortingTimeLimit, withTimeLimit } from '../core/timeLimit';
import type {
  AssetStore,
  ImageCache,
  ShareFilesOutcome,
  ShareSheet,
  TempDirectory,
} from '../platform/ports';
import { pictureTimeLimitMs } from './wallpaper';

const savedNames = (outcome: ShareFilesOutcome) =>
  outcome.kind === 'saved' ? outcome.fileNames : [];

export interface ShareDeps {
  readonly assets: AssetStore;
  readonly imageCache: ImageCache;
  readonly tempDirectory: TempDirectory;
  readonly shareSheet: ShareSheet;
  readonly logs: LogOutlets;
  readonly clock: Clock;
}

/** The last "/"-separated segment of an asset path: the name the shared file gets. */
const sharedFileName = (assetPath: string) => assetPath.split('/').pop() ?? assetPath;

/** Said where the platform had no share sheet and saved the picture instead (the web build). */
export const savedPictureText = (fileName: string) =>
  `Saved ${fileName} as a download — this browser cannot share pictures.`;

/**
 * Prepares and shares one picture. `isMounted` is asked once the bytes are at hand: a viewer
 * closed meanwhile writes and shares nothing. Fetching the picture has the crop's time limit.
 * Failures are logged only. Answers the names of the files saved instead of shared, if any.
 */
export async function sharePicture(
  picture: Picture,
  deps: ShareDeps,
  isMounted: () => boolean,
): Promise<readonly string[]> {
  try {
    const image = picture.image;
    if (image.kind === 'asset') {
      const bytes = await withTimeLimit(
        deps.assets.bytes(image.path),
        pictureTimeLimitMs,
        deps.clock,
      );
      if (!isMounted()) return [];
      const path = await deps.tempDirectory.write(sharedFileName(image.path), bytes);
      return savedNames(await deps.shareSheet.shareFiles([path]));
    } else {
      if (isMissingPicture(image)) throw new Error('The picture has no address to share from');
      const path = await withAbortingTimeLimit(
        (signal) => deps.imageCache.file(image.url, signal),
        pictureTimeLimitMs,
        deps.clock,
      );
      if (!isMounted()) return [];
      return savedNames(await deps.shareSheet.shareFiles([path]));
    }
  } catch (error) {
    deps.logs.developer.write(`share: ${errorText(error)}`);
    return [];
  }
}
