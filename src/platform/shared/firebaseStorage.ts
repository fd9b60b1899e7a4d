/**
 * Cloud storage on the Firebase JS SDK, the same on devices and the web. Each online gallery's
 * options name their own app instance (by project number), registered on first use; the bucket
 * is the app's storage, pointed at the emulator when the deployment names one.
 */
import type { FirebaseApp } from 'firebase/app';
import type { FirebaseStorage } from 'firebase/storage';
import type { CloudOptions } from '../../model/appConfig';
import { errorText, NetworkFailure } from '../../core/failures';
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

/**
 * The SDK retries unreachable hosts and 5xx answers until its own retry time runs out: that is
 * what a dead connection looks like from here.
 */
function classed(error: unknown): unknown {
  if (hasFirebaseCode(error, 'storage/retry-limit-exceeded')) {
    return new NetworkFailure(error.message);
  }
  return error;
}

const rethrowClassed = (error: unknown): never => {
  throw classed(error);
};

export interface FirebaseStorageOptions {
  readonly storageEmulator: string;
  /**
   * How long the SDK goes on retrying one operation (its default is two minutes). The source's
   * own time limits are shorter; this only bounds what keeps running after they gave up.
   */
  readonly maxRetryMs?: number;
  readonly registry?: AppRegistry;
}

export function createFirebaseStorage(settings: FirebaseStorageOptions): CloudStorage {
  const emulator = emulatorAddress(settings.storageEmulator);
  const prepared = new WeakSet<FirebaseStorage>();
  const storageOf = async (
    options: CloudOptions,
    log: (text: string) => void,
  ): Promise<{ sdk: CloudSdk['storage']; storage: FirebaseStorage }> => {
    const { app, storage: sdk } = await loadCloudSdk();
    const storage = sdk.getStorage(storageApp(options, log, settings.registry ?? app));
    if (!prepared.has(storage)) {
      storage.maxOperationRetryTime = settings.maxRetryMs ?? 20_000;
      if (emulator) sdk.connectStorageEmulator(storage, emulator.host, emulator.port);
      prepared.add(storage);
    }
    return { sdk, storage };
  };
  return {
    bucket: (options, log): StorageBucket => ({
      list: async (folder, maxResults, pageToken) => {
        const { sdk, storage } = await storageOf(options, log);
        const page = await sdk
          .list(sdk.ref(storage, folder), {
            maxResults,
            ...(pageToken === undefined ? {} : { pageToken }),
          })
          .catch(rethrowClassed);
        return {
          fullPaths: page.items.map((item) => item.fullPath),
          ...(page.nextPageToken ? { nextPageToken: page.nextPageToken } : {}),
        };
      },
      downloadUrl: async (fullPath) => {
        const { sdk, storage } = await storageOf(options, log);
        return sdk.getDownloadURL(sdk.ref(storage, fullPath)).catch(rethrowClassed);
      },
    }),
  };
}
