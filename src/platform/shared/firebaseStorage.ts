/**
 * Cloud storage on the Firebase JS SDK, the same on devices and the web. Each online gallery's
 * options name their own app instance (by project number), registered on first use; the bucket
 * is the app's storage, pointed at the emulator when the deployment names one.
 */
import type { FirebaseApp } from 'firebase/app';
import type { FirebaseStorage } from 'firebase/storage';
import type { CloudOptions } from '../../model/appConfig';
import { errorText, NetworkFailure, ServiceFailure } from '../../core/failures';
import type { CloudStorage, StorageBucket } from '../ports';
import { loadCloudSdk, type CloudSdk } from './firebaseSdk';

/** The two registry calls, replaceable in tests to make either of them fail. */
export interface AppRegistry {
  getApp(name: string): FirebaseApp;
  initializeApp(options: Readonly<Record<string, string>>, name: string): FirebaseApp;
}

/** The SDK's errors by their code, without loading the SDK to compare classes. */
const hasFirebaseCode = (error: unknown, code: string): error is Error =>
  error instanceof Error &&
  error.name === 'FirebaseError' &&
  (error as Error & { code?: unknown }).code === code;

/** The registered instance named by the project number; registers it when there is none yet. */
export function storageApp(
  options: CloudOptions,
  log: (text: string) => void,
  registry: AppRegistry,
): FirebaseApp {
  const name = options.messagingSenderId;
  try {
    return registry.getApp(name);
  } catch (error) {
    log(`FBStorage fbapp error: ${errorText(error)}`);
    if (!hasFirebaseCode(error, 'app/no-app')) throw error;
    try {
      // Passed as stored, the three unused "null" texts included.
      return registry.initializeApp(
        {
          apiKey: options.apiKey,
          appId: options.appId,
          messagingSenderId: options.messagingSenderId,
          projectId: options.projectId,
          authDomain: options.authDomain,
          databaseURL: options.databaseURL,
          storageBucket: options.storageBucket,
          measurementId: options.measurementId,
        },
        name,
      );
    } catch (registering) {
      log(`FBStorage fbapp[no-app] error: ${errorText(registering)}`);
      throw registering;
    }
  }
}

/** "host:port" → its parts; undefined for the empty text (the real service). */
function emulatorAddress(text: string): { host: string; port: number } | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  const cut = trimmed.lastIndexOf(':');
  const port = Number(trimmed.slice(cut + 1));
  if (cut <= 0 || !Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`The storage emulator setting is not host:port: ${trimmed}`);
  }
  return { host: trimmed.slice(0, cut), port };
}

/** An attempt the service answered badly: an error status worth a retry, or an answer cut off. */
type BadAnswer = { readonly status: number } | { readonly cutOff: true };

/**
 * Bad answers one read takes before it fails: the SDK's one retry (after 2–3 s of back-off)
 * rides out a blip, and a service that answers badly twice in a row is not going to do better
 * in the minutes the SDK would go on retrying.
 */
const badAnswersAllowed = 2;

/**
 * One read of the SDK's, watched: the SDK requests made for it (so an abort can cancel them;
 * the SDK has no signal of its own) and what its attempts were answered with.
 */
interface Operation {
  readonly key: string;
  readonly requests: { cancel(): void }[];
  aborted: boolean;
  badAnswers: number;
  lastBadAnswer?: BadAnswer;
  /** Ends the read at once with `error`. */
  giveUp(error: Error): void;
}

/** The SDK's request description, as far as telling reads apart needs it. */
interface RequestInfoLike {
  url?: string;
  urlParams?: Record<string, string | number>;
}

interface ConnectionLike {
  send(...args: unknown[]): Promise<void>;
  getStatus(): number;
  getErrorCode(): number;
}

/** The SDK's `ErrorCode.NETWORK_ERROR`: the attempt got no complete answer. */
const networkErrorCode = 1;

type MakeRequest = (
  info: RequestInfoLike,
  factory: () => ConnectionLike,
  ...rest: unknown[]
) => { cancel(): void };

const listKey = (folder: string, maxResults: number, pageToken: string | undefined) =>
  // The SDK's prefix is the folder's path without slashes at either end, then one slash.
  `list ${folder.replace(/^\/+|\/+$/g, '')}/ ${maxResults} ${pageToken ?? ''}`;
const urlKey = (fullPath: string) => `url ${fullPath}`;

/** The key of a request the SDK is about to make, as listKey / urlKey spell it. */
function keyOfRequest(info: RequestInfoLike): string | undefined {
  const params = info.urlParams;
  if (params && typeof params.prefix === 'string') {
    return listKey(
      params.prefix.replace(/\/$/, ''),
      Number(params.maxResults),
      params.pageToken === undefined ? undefined : String(params.pageToken),
    );
  }
  const path = /\/o\/([^?]+)$/.exec(info.url ?? '')?.[1];
  if (path === undefined) return undefined;
  try {
    return urlKey(decodeURIComponent(path));
  } catch {
    return undefined;
  }
}

/**
 * Whether an answer's head had arrived, asked once the attempt ended. Both connections clear
 * the status of an answer that broke off, so this reads their internals: the XHR's ready state
 * (browsers and devices), or the headers the fetch connection kept (node).
 */
function watchHead(connection: ConnectionLike): () => boolean {
  const xhr = (connection as { xhr_?: XMLHttpRequest }).xhr_;
  let headSeen = false;
  xhr?.addEventListener?.('readystatechange', () => {
    if (xhr.readyState >= 2 && xhr.status > 0) headSeen = true;
  });
  return () => headSeen || (connection as { headers_?: unknown }).headers_ !== undefined;
}

/** What an ended attempt says of the service; undefined for a good answer or none at all. */
function badAnswerOf(connection: ConnectionLike, headSeen: boolean): BadAnswer | undefined {
  const status = connection.getStatus();
  if (status >= 500 || status === 429 || status === 408) return { status };
  if (status <= 0 && headSeen && connection.getErrorCode() === networkErrorCode) {
    return { cutOff: true };
  }
  return undefined;
}

const failureOf = (answer: BadAnswer, detail: string): Error =>
  'status' in answer
    ? new ServiceFailure(
        `The storage service answered with HTTP ${answer.status}: ${detail}`,
        answer.status,
      )
    : new NetworkFailure(`The storage service's answer broke off: ${detail}`, 'cutOff');

/**
 * Hooks the storage instance's one request factory (an internal of the SDK; where it is gone,
 * reads run unwatched: no cancel, no classing of answers) so each request finds the operations
 * waiting for it. A request of an operation already abandoned is cancelled as it is made.
 */
function watchRequests(storage: FirebaseStorage, running: Set<Operation>): void {
  const target = storage as unknown as { _makeRequest?: MakeRequest };
  const make = target._makeRequest;
  if (typeof make !== 'function') return;
  target._makeRequest = function (info, factory, ...rest) {
    const key = keyOfRequest(info);
    const mine = [...running].filter((operation) => operation.key === key);
    const watched = () => {
      const connection = factory();
      const send = connection.send.bind(connection);
      connection.send = (...args) => {
        const headSeen = watchHead(connection);
        return send(...args).then(() => {
          const bad = badAnswerOf(connection, headSeen());
          if (bad === undefined) return;
          for (const operation of mine) {
            operation.lastBadAnswer = bad;
            operation.badAnswers += 1;
            if (operation.badAnswers >= badAnswersAllowed) {
              operation.giveUp(failureOf(bad, `${operation.badAnswers} attempts`));
            }
          }
        });
      };
      return connection;
    };
    const request = make.call(this, info, mine.length > 0 ? watched : factory, ...rest);
    for (const operation of mine) {
      operation.requests.push(request);
      if (operation.aborted) request.cancel();
    }
    return request;
  };
}

/**
 * Runs one read as an operation: an abort cancels its requests, and the SDK's failures are
 * classed. The SDK retries unreachable hosts, 5xx, 408 and 429 answers until its own retry time
 * runs out; a service that answered badly fails the read after `badAnswersAllowed` answers, as
 * the service's failure (or a cut-off answer), not the connection's.
 */
async function watched<T>(
  running: Set<Operation>,
  key: string,
  signal: AbortSignal | undefined,
  read: () => Promise<T>,
): Promise<T> {
  if (signal?.aborted) throw new NetworkFailure('The read was given up on before it started');
  let endRead: (error: Error) => void = () => {};
  // Where cancelling cannot end the connection (the SDK's node build), the caller still hears
  // at once.
  const ended = new Promise<never>((_, reject) => {
    endRead = reject;
  });
  const operation: Operation = {
    key,
    requests: [],
    aborted: false,
    badAnswers: 0,
    giveUp: (error) => {
      operation.aborted = true;
      for (const request of operation.requests) request.cancel();
      endRead(error);
    },
  };
  const abort = () => operation.giveUp(new NetworkFailure('The read was given up on'));
  signal?.addEventListener('abort', abort, { once: true });
  running.add(operation);
  try {
    return await Promise.race([read(), ended]);
  } catch (error) {
    if (!hasFirebaseCode(error, 'storage/retry-limit-exceeded')) throw error;
    const bad = operation.lastBadAnswer;
    throw bad === undefined ? new NetworkFailure(error.message) : failureOf(bad, error.message);
  } finally {
    running.delete(operation);
    signal?.removeEventListener('abort', abort);
  }
}

export interface FirebaseStorageOptions {
  readonly storageEmulator: string;
  /**
   * How long the SDK goes on retrying one operation that gets no answer (its default is two
   * minutes). The default, 8 s, takes three or four attempts with the SDK's back-off, which
   * rides out a brief drop, and tells of a host that cannot be reached well before a listing's
   * own time limit (20 s) would call it no answer at all.
   */
  readonly maxRetryMs?: number;
  readonly registry?: AppRegistry;
}

export function createFirebaseStorage(settings: FirebaseStorageOptions): CloudStorage {
  const emulator = emulatorAddress(settings.storageEmulator);
  const prepared = new WeakSet<FirebaseStorage>();
  const running = new Set<Operation>();
  const storageOf = async (
    options: CloudOptions,
    log: (text: string) => void,
  ): Promise<{ sdk: CloudSdk['storage']; storage: FirebaseStorage }> => {
    const { app, storage: sdk } = await loadCloudSdk();
    const storage = sdk.getStorage(storageApp(options, log, settings.registry ?? app));
    if (!prepared.has(storage)) {
      storage.maxOperationRetryTime = settings.maxRetryMs ?? 8_000;
      if (emulator) sdk.connectStorageEmulator(storage, emulator.host, emulator.port);
      watchRequests(storage, running);
      prepared.add(storage);
    }
    return { sdk, storage };
  };
  return {
    bucket: (options, log): StorageBucket => ({
      list: async (folder, maxResults, pageToken, signal) => {
        const { sdk, storage } = await storageOf(options, log);
        const page = await watched(running, listKey(folder, maxResults, pageToken), signal, () =>
          sdk.list(sdk.ref(storage, folder), {
            maxResults,
            ...(pageToken === undefined ? {} : { pageToken }),
          }),
        );
        return {
          fullPaths: page.items.map((item) => item.fullPath),
          ...(page.nextPageToken ? { nextPageToken: page.nextPageToken } : {}),
        };
      },
      downloadUrl: async (fullPath, signal) => {
        const { sdk, storage } = await storageOf(options, log);
        return watched(running, urlKey(fullPath), signal, () =>
          sdk.getDownloadURL(sdk.ref(storage, fullPath)),
        );
      },
    }),
  };
}
