/**
 * Outside links on the web: each opens in a new browsing context that cannot reach back to the
 * app (`noopener`). Addresses that would run or show content with the app's own origin
 * (script, data, blob, file and about addresses) are never opened.
 */
import type { UrlLauncher } from '../ports';

const refused = new Set(['javascript:', 'data:', 'blob:', 'file:', 'about:']);

function launchable(url: string): boolean {
  try {
    return !refused.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export const webUrlLauncher: UrlLauncher = {
  canLaunch: async (url) => launchable(url),
  // Both modes mean another browsing context here; with noopener the browser gives no handle
  // back, so a blocked pop-up cannot be told apart from an opened one.
  launch: async (url) => {
    if (!launchable(url)) return false;
    window.open(url, '_blank', 'noopener,noreferrer');
    return true;
  },
};
