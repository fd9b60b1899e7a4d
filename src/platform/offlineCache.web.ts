/**
 * The service worker written by the web export: it keeps the app shell, fonts and thumbnails
 * for offline use. Development servers have no worker, and a browser that refuses one (private
 * windows, blocked storage) runs the app online only.
 */
export function registerOfflineCache(): void {
  if (__DEV__ || !('serviceWorker' in navigator)) return;
  const register = () => {
    navigator.serviceWorker.register('/sw.js').catch((error: unknown) => {
      console.log(
        `Offline cache unavailable: ${error instanceof Error ? error.message : String(error)}`,
      );
    });
  };
  // After the first frame's requests, so the worker's precache does not compete with them.
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
