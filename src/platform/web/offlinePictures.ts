/**
 * The service worker written by the web export (sw.js) keeps the app shell for offline use, and
 * pictures as they are viewed. On a connection that allows it (`mayFetchAhead`) it is also asked
 * for every thumbnail of the screen's pixel ratio once registered, and `keep` asks it for an opened pack's pictures; on
 * mobile data, with data saving on or on a slow link, nothing is fetched ahead. Development
 * servers have no worker, and a browser that refuses one (private windows, blocked storage) runs
 * the app online only.
 */
import { Asset } from 'expo-asset';
import { PixelRatio } from 'react-native';
import { thumbnailsFor, type RegistrySource } from '../shared/assetStore';
import type { AssetStore, OfflinePictures } from '../ports';
import { mayFetchAhead, type ConnectionInfo } from './fetchAhead';

/** Where the tiles load each thumbnail from: the 1× or the 3× ones, as the screen takes. */
const thumbnailUris = async (registry: RegistrySource) =>
  Object.values(thumbnailsFor(await registry.load(), PixelRatio.get())).map(
    (m) => Asset.fromModule(m).uri,
  );

const connection = () =>
  (navigator as Navigator & { connection?: ConnectionInfo & Partial<EventTarget> }).connection;

export function createWebOfflinePictures(
  enabled: boolean,
  assets: AssetStore,
  registry: RegistrySource,
  log: (text: string) => void,
): OfflinePictures {
  if (!enabled || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) {
    return { keep: () => {} };
  }
  const workers = navigator.serviceWorker;
  const registered = new Promise<boolean>((resolve) => {
    const register = () =>
      workers.register('/sw.js').then(
        () => resolve(true),
        (error: unknown) => {
          log(
            `Offline cache unavailable: ${error instanceof Error ? error.message : String(error)}`,
          );
          resolve(false);
        },
      );
    // After the first frame's requests, so the precache does not compete with them.
    if (document.readyState === 'complete') void register();
    else window.addEventListener('load', () => void register(), { once: true });
  });
  const post = (message: () => Promise<Record<string, unknown>>) =>
    void registered
      .then(async (ok) => {
        if (!ok) return;
        const { active } = await workers.ready;
        active?.postMessage(await message());
      })
      .catch((error: unknown) => {
        // The asset list did not load (offline): the next change of connection asks again.
        log(`Offline cache not asked: ${error instanceof Error ? error.message : String(error)}`);
      });
  const keepThumbnails = () => {
    // The thumbnails' list is part of the asset registry, loaded once the worker is in.
    if (mayFetchAhead(connection())) {
      post(async () => ({ type: 'keep-thumbnails', paths: await thumbnailUris(registry) }));
    }
  };
  keepThumbnails();
  // Moving onto Wi-Fi later fetches them then.
  connection()?.addEventListener?.('change', keepThumbnails);
  return {
    keep(assetPaths) {
      if (!mayFetchAhead(connection())) return;
      post(async () => {
        await assets.ready();
        // Where the export serves each asset; nothing is fetched here.
        const served = assetPaths.flatMap((path) => {
          const module = assets.source(path);
          return module === undefined ? [] : [Asset.fromModule(module).uri];
        });
        return { type: 'keep-pictures', paths: served };
      });
    },
  };
}
