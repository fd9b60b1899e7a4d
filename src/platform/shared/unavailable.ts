/** Adapters for facilities a build does not have: each call fails and says so. */
import type {
  AdsClient,
  AssetStore,
  Connectivity,
  ImageCache,
  ImageEditor,
  ImageEffects,
  ShareSheet,
  TempDirectory,
  WallpaperService,
} from '../ports';

/**
 * Returns a function rather than a promise: the rejection is made only when a member is called,
 * with a new error each time. A promise rejected here would count as unhandled as soon as the
 * module loads.
 */
const fail = (what: string) => () => Promise.reject(new Error(`${what} is not available`));

export const unavailable = {
  assets: {
    // Answered directly with undefined instead of a rejected promise, so a caller sees a missing
    // picture rather than an error.
    source: () => undefined,
    thumbnail: () => undefined,
    uri: fail('The asset store'),
    bytes: fail('The asset store'),
    text: fail('The asset store'),
    ready: fail('The asset store'),
  } satisfies AssetStore,
  tempDirectory: {
    write: fail('The temporary directory'),
    exists: fail('The temporary directory'),
    delete: fail('The temporary directory'),
    read: fail('The temporary directory'),
  } satisfies TempDirectory,
  imageCache: {
    bytes: fail('The image cache'),
    cached: fail('The image cache'),
    file: fail('The image cache'),
  } satisfies ImageCache,
  imageEditor: { open: fail('The image editor') } satisfies ImageEditor,
  imageEffects: { bake: fail('Picture effects') } satisfies ImageEffects,
  connectivity: {
    // Resolves to an ordinary value, so asking for the current state does not fail here; only the
    // host lookup below rejects.
    current: async () => 'none',
    // The listener is never called, and the function handed back to unsubscribe does nothing.
    subscribe: () => () => {},
    lookup: fail('Host lookup'),
  } satisfies Connectivity,
  shareSheet: { shareFiles: fail('Sharing'), shareText: fail('Sharing') } satisfies ShareSheet,
  wallpaper: { setWallpaper: fail('The wallpaper service') } satisfies WallpaperService,
  ads: { prepare: async () => {}, initialize: async () => {} } satisfies AdsClient,
};
