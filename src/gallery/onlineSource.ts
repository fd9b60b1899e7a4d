/**
 * The content source of an online gallery: the storage folder listed page by page with the
 * service's continuation tokens, each object shown by its download URL. Listings and URLs are
 * kept in the preferences store, so a gallery listed once still shows its first page offline.
 */
import type { OnlineStorageSource, Picture } from '../model/appConfig';
import type { Clock } from '../core/clock';
import { errorText, NetworkFailure, ServiceFailure, TimeoutFailure } from '../core/failures';
import type { LogOutlets } from '../core/logs';
import { withAbortingTimeLimit, withTimeLimit } from '../core/timeLimit';
import type { CloudStorage, Connectivity, Preferences } from '../platform/ports';
import type { ContentSource, FirebaseStoragePaginationPayload, PageRequest } from './contentSource';
import { missingPictureUrl } from './missingPicture';

export const onlineTexts = {
  noData: 'Error receiving storage data from Firebase',
  offline: 'No network connection detected',
  beyondListing: 'Requested more files than available.',
} as const;

export interface TimeLimits {
  readonly listMs: number;
  readonly urlMs: number;
}

const defaultTimeLimits: TimeLimits = { listMs: 20_000, urlMs: 3_000 };

/** How long a failed read waits to learn whether the device is offline. */
const offlineCheckMs = 1_000;

/** Download URLs asked for at once: a page of them one by one took seconds per screen. */
export const urlsAtOnce = 4;

/*
 * The keys start with the API key, as stored caches always have: the key is no secret from the
 * device (the app carries it), and keeping the layout keeps what devices stored meaningful.
 */
export const listingCacheKey = (content: OnlineStorageSource) =>
  `${content.options.apiKey}${content.folder}}`;
export const urlCacheKey = (content: OnlineStorageSource, fullPath: string) =>
  `${content.options.apiKey}${fullPath}`;

interface StorageItem {
  /** The last "/"-separated segment of the full path. */
  readonly name: string;
  readonly fullPath: string;
}

const storageItem = (fullPath: string): StorageItem => ({
  name: fullPath.slice(fullPath.lastIndexOf('/') + 1),
  fullPath,
});

interface Listed {
  readonly items: readonly StorageItem[];
  /** The service's token; a listing without it is the device's copy. */
  readonly meta?: FirebaseStoragePaginationPayload;
}

export interface OnlineSourceDeps {
  readonly storage: CloudStorage;
  readonly preferences: Preferences;
  readonly connectivity: Connectivity;
  readonly clock: Clock;
  readonly logs: LogOutlets;
  readonly limits?: TimeLimits;
}

/** `work` over `items`, at most `limit` running at once, the answers in the items' order. */
async function mapPooled<T, R>(
  items: readonly T[],
  limit: number,
  work: (item: T) => Promise<R>,
): Promise<R[]> {
  const answers: R[] = [];
  // One queue for every worker: each takes the next item as it comes free.
  const queue = items.entries();
  const worker = async () => {
    for (const [index, item] of queue) answers[index] = await work(item);
  };
  await Promise.all(Array.from({ length: Math.min(limit, items.length) }, worker));
  return answers;
}

export function createOnlineSource(
  content: OnlineStorageSource,
  deps: OnlineSourceDeps,
): ContentSource {
  const apiKey = content.options.apiKey;
  const limits = deps.limits ?? defaultTimeLimits;
  const hideKey = (text: string) => (apiKey === '' ? text : text.split(apiKey).join('<api key>'));
  const diagnostic = (text: string) => deps.logs.diagnostic(hideKey(text));
  const bucket = deps.storage.bucket(content.options, diagnostic);
  const listingKey = listingCacheKey(content);

  /** The same failure, minus the key, should a store or client have put it in the text. */
  const withoutKey = (error: unknown): unknown => {
    if (!(error instanceof Error) || apiKey === '' || !error.message.includes(apiKey)) return error;
    const text = hideKey(error.message);
    if (error instanceof NetworkFailure) return new NetworkFailure(text, error.reason);
    if (error instanceof TimeoutFailure) return new TimeoutFailure(text);
    if (error instanceof ServiceFailure) return new ServiceFailure(text, error.status);
    return new Error(text);
  };

  /**
   * A connection that failed while the device reports none at all failed for that: the device
   * may have gone offline while the request ran. (A time-out stays one: the check ran as the
   * read began, and a hung read says nothing of the connection.)
   */
  const asOffline = async (error: unknown): Promise<unknown> => {
    if (!(error instanceof NetworkFailure)) return error;
    const kind = await withTimeLimit(deps.connectivity.current(), offlineCheckMs, deps.clock).catch(
      // Unknown: the failure stays as it was seen.
      () => undefined,
    );
    return kind === 'none' ? new NetworkFailure(errorText(error), 'offline') : error;
  };

  /** Writes that run on without being awaited report their failures here, never unhandled. */
  const started = (write: Promise<void>, what: string) =>
    void write.catch((error: unknown) =>
      deps.logs.developer.write(hideKey(`${what}: ${errorText(error)}`)),
    );

  const ensureOnline = async () => {
    if ((await deps.connectivity.current()) === 'none') {
      throw new NetworkFailure(onlineTexts.offline, 'offline');
    }
  };

  async function saveListing(paths: readonly string[], pageIndex: number): Promise<void> {
    if (pageIndex === 0) {
      await deps.preferences.remove(listingKey);
      await deps.preferences.setStringList(listingKey, paths);
    } else {
      const stored = (await deps.preferences.getStringList(listingKey)) ?? [];
      await deps.preferences.setStringList(listingKey, [...stored, ...paths]);
    }
  }

  async function cachedListing(request: PageRequest): Promise<Listed | undefined> {
    const stored = await deps.preferences.getStringList(listingKey);
    if (stored === undefined) return undefined;
    const start = request.pageIndex * request.pageSize;
    const end = request.pageSize * (request.pageIndex + 1);
    if (start >= stored.length) {
      deps.logs.developer.write(onlineTexts.beyondListing);
      return undefined;
    }
    // No token comes back, so the gallery asks for no further page while served from here.
    return { items: stored.slice(start, Math.min(end, stored.length)).map(storageItem) };
  }

  async function listPage(request: PageRequest): Promise<Listed | undefined> {
    if (request.pageToken === undefined && request.pageIndex !== 0) return cachedListing(request);
    try {
      // The connectivity check is a request of its own on some platforms: it runs inside the
      // same time limit as the listing, so nothing of the load can hang past it.
      const page = await withAbortingTimeLimit(
        async (signal) => {
          await ensureOnline();
          return bucket.list(content.folder, request.pageSize, request.pageToken, signal);
        },
        limits.listMs,
        deps.clock,
      );
      const paths = [...page.fullPaths];
      started(saveListing(paths, request.pageIndex), 'Saving the listing failed');
      return {
        items: paths.map(storageItem),
        meta: { kind: 'firebaseStoragePagination', nextPageToken: page.nextPageToken },
      };
    } catch (error) {
      diagnostic(`FBStorage listFiles() error: ${errorText(error)}`);
      const cached = await cachedListing(request);
      if (cached === undefined) throw error;
      return cached;
    }
  }

  async function downloadUrl(item: StorageItem): Promise<string> {
    const key = urlCacheKey(content, item.fullPath);
    try {
      const url = await withAbortingTimeLimit(
        async (signal) => {
          await ensureOnline();
          return bucket.downloadUrl(item.fullPath, signal);
        },
        limits.urlMs,
        deps.clock,
      );
      started(deps.preferences.setString(key, url), 'Saving a download URL failed');
      return url;
    } catch (error) {
      diagnostic(`FBStorage getDownloadUrl() error: ${errorText(error)}`);
      const cached = await deps.preferences.getString(key);
      if (cached === undefined) throw error;
      return cached;
    }
  }

  return {
    fetch: async (request) => {
      try {
        const listed = await listPage(request);
        if (listed === undefined) throw new Error(onlineTexts.noData);
        const pictureOf = async (item: StorageItem): Promise<Picture> => {
          let url = missingPictureUrl;
          try {
            url = await downloadUrl(item);
          } catch (error) {
            if (!(error instanceof NetworkFailure)) diagnostic(errorText(error));
          }
          return {
            image: { kind: 'network', url, scale: 1 },
            title: item.name,
            caption: '',
            fileName: '',
          };
        };
        const data = await mapPooled(listed.items, urlsAtOnce, pictureOf);
        // A listing from the service carries its token; one from the device has none.
        return listed.meta ? { data, meta: listed.meta } : { data, fromDevice: true };
      } catch (error) {
        throw withoutKey(await asOffline(error));
      }
    },
  };
}
