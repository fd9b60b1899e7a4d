// npm run screenshots: the README's pictures of the app, taken from the journeys' web build in
// their browser, so they show the app as it is. The dashboard, a gallery and the viewer, each in
// a phone's, a tablet's and a desktop browser's window, go to docs/screenshots/ as small WebP
// files at half the window's size.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { asReturningUser, launchChromium, phoneContextOptions } from '../tools/chromium.mjs';
import { createLocalServices } from '../tools/localServices.mjs';
import { portOf, startStaticServer } from '../tools/staticServer.mjs';
import globalSetup from './globalSetup.mjs';
import { buildDir } from './paths.mjs';
import { untilStill } from './waits.mjs';

const outDir = fileURLToPath(new URL('../docs/screenshots/', import.meta.url));
const pack1 = '/photogallery_1707288199_bbe1d0aaca';

const windows = [
  { name: 'phone', viewport: { width: 411, height: 914 } },
  { name: 'tablet', viewport: { width: 800, height: 1280 } },
  { name: 'desktop', viewport: { width: 1440, height: 900 } },
];

/** @type {{ name: string, open(page: import('playwright-core').Page): Promise<void> }[]} */
const screens = [
  {
    name: 'dashboard',
    async open(page) {
      await page.goto('/');
      await page.getByRole('heading', { name: 'Vistaras Offline' }).waitFor({ timeout: 30000 });
    },
  },
  {
    name: 'gallery',
    async open(page) {
      await page.goto(pack1);
      await page.getByTestId('gallery-tile-0').waitFor({ state: 'visible', timeout: 30000 });
    },
  },
  {
    name: 'viewer',
    async open(page) {
      await page.goto(pack1);
      await page.getByTestId('gallery-tile-2').click({ timeout: 30000 });
      await page.getByTestId('photo-page-current').locator('img').waitFor({ timeout: 30000 });
    },
  },
];

async function main() {
  // The journeys' lock and build: a journey run in this tree never sees its build replaced.
  const release = await globalSetup();
  const web = await startStaticServer(buildDir, 0, { services: createLocalServices() });
  const browser = await launchChromium();
  try {
    mkdirSync(outDir, { recursive: true });
    for (const { name: device, viewport } of windows) {
      const context = await browser.newContext({
        ...phoneContextOptions,
        viewport,
        baseURL: `http://127.0.0.1:${portOf(web)}`,
      });
      await asReturningUser(context);
      const page = await context.newPage();
      for (const screen of screens) {
        await screen.open(page);
        await untilStill(page, 30000);
        const webp = await sharp(await page.screenshot())
          .resize(Math.round(viewport.width / 2))
          .webp({ quality: 72 })
          .toBuffer();
        const file = `${screen.name}-${device}.webp`;
        writeFileSync(join(outDir, file), webp);
        console.log(`docs/screenshots/${file}  ${(webp.length / 1024).toFixed(0)} KB`);
      }
      await context.close();
    }
  } finally {
    await browser.close();
    web.closeAllConnections();
    web.close();
    release();
  }
}

main().catch((error) => {
  console.error(error.stack ?? String(error));
  process.exit(1);
});
