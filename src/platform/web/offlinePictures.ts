/**
 * The service worker written by the web export (sw.js) keeps the app shell, fonts, icons and
 * thumbnails for offline use, and pictures as they are viewed; `keep` asks it to fetch an opened
 * pack's pictures in the background. Development servers have no worker, and a browser that
 * refuses one (private windows, blocked storage) runs the app online only.
 */
import { Asset } from 'expo-asset';
import type { AssetStore, OfflinePictures } from '../ports';

export function createWebOfflinePictures(
  enabled: boolean,
  assets: AssetStore,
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
  return {
    keep(assetPaths) {
      // Where the export serves each asset; nothing is fetched here.
      const served = assetPaths.flatMap((path) => {
        const module = assets.source(path);
        return module === undefined ? [] : [Asset.fromModule(module).uri];
      });
      void registered.then(async (ok) => {
        if (!ok || served.length === 0) return;
        const { active } = await workers.ready;
        active?.postMessage({ type: 'keep-pictures', paths: served });
      });
    },
  };
}
