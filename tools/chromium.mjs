// Launches the system's Chromium through playwright-core (no bundled browser download).
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium } from 'playwright-core';

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // keep looking
      }
    }
  }
  throw new Error(
    'Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH.',
  );
}

/** How the journeys and benchmarks launch it: no GPU, no background traffic of its own. */
export const chromiumLaunchOptions = () => ({
  executablePath: chromiumPath(),
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

export const launchChromium = () => chromium.launch(chromiumLaunchOptions());

/**
 * The reference phone-sized viewport. The web build's service worker is blocked: its precache
 * would compete with what a journey or benchmark measures (the offline journey allows it).
 */
export const phoneContextOptions = {
  viewport: { width: 411, height: 914 },
  deviceScaleFactor: 1,
  serviceWorkers: /** @type {const} */ ('block'),
};

/**
 * Makes the browser context a returning user, who has closed the welcome notice before, so the
 * notice does not lie over the screens a journey or benchmark drives.
 */
export const asReturningUser = (context) =>
  // Init scripts run in every frame too; the web pages' sandboxed frames may not touch storage.
  context.addInitScript(() => {
    if (window === window.top) window.localStorage.setItem('launchNoticeShown', 'true');
  });
