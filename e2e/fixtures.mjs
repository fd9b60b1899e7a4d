// What every journey gets beside Playwright's own page, context and browser. Each worker serves
// the shared build with services of its own, reset before each test, so no two tests ever see
// each other's storage, pings or reports.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { test as base } from '@playwright/test';
import { asReturningUser } from '../tools/chromium.mjs';
import { createLocalServices } from '../tools/localServices.mjs';
import { portOf, startStaticServer } from '../tools/staticServer.mjs';
import { artifactsDir, buildDir } from './paths.mjs';

export { expect } from '@playwright/test';

const safeName = (text) => text.replace(/[^a-zA-Z0-9._-]+/g, '_').slice(0, 80);

/** @param {Error} error @param {(string | RegExp)[]} allowed */
const isAllowed = (error, allowed) =>
  allowed.some((matcher) =>
    typeof matcher === 'string' ? error.message.includes(matcher) : matcher.test(error.message),
  );

/**
 * @typedef {{
 *   firstVisit: boolean;
 *   serviceWorker: boolean;
 *   baseUrl: string;
 *   services: import('../tools/localServices.mjs').SameOriginServices;
 *   storage: import('../tools/localServices.mjs').StorageEmulator;
 *   ads: import('../tools/localServices.mjs').AdsServer;
 *   ingest: import('../tools/localServices.mjs').CrashIngest;
 *   goto: (path?: string, options?: Parameters<import('@playwright/test').Page['goto']>[1]) => ReturnType<import('@playwright/test').Page['goto']>;
 *   saveScreenshot: (name: string) => Promise<string>;
 *   problems: { pageErrors: Error[]; consoleErrors: string[]; allowed: (string | RegExp)[] };
 *   pageErrors: Error[];
 *   consoleErrors: string[];
 *   allowPageErrors: (...matchers: (string | RegExp)[]) => void;
 * }} JourneyFixtures
 */
/** @typedef {{ server: { services: import('../tools/localServices.mjs').SameOriginServices; baseUrl: string } }} WorkerFixtures */

export const test =
  /** @type {import('@playwright/test').TestType<import('@playwright/test').PlaywrightTestArgs & import('@playwright/test').PlaywrightTestOptions & JourneyFixtures, import('@playwright/test').PlaywrightWorkerArgs & import('@playwright/test').PlaywrightWorkerOptions & WorkerFixtures>} */ (
    base.extend({
      /** A first visit sees the welcome notice; everyone else closed it before. */
      firstVisit: [false, { option: true }],
      /**
       * The build's service worker runs only where a test says so, so that no other test depends
       * on when it finished installing or answers from its cache.
       */
      serviceWorker: [false, { option: true }],
      serviceWorkers: async ({ serviceWorker }, use) => use(serviceWorker ? 'allow' : 'block'),

      server: [
        async ({}, use) => {
          const services = createLocalServices();
          const web = await startStaticServer(buildDir, 0, { services });
          await use({ services, baseUrl: `http://127.0.0.1:${portOf(web)}` });
          const closed = new Promise((resolve) => web.close(() => resolve(undefined)));
          web.closeAllConnections();
          await closed;
        },
        { scope: 'worker' },
      ],
      baseURL: async ({ server }, use) => use(server.baseUrl),
      baseUrl: async ({ server }, use) => use(server.baseUrl),
      services: [
        async ({ server }, use) => {
          server.services.reset();
          await use(server.services);
        },
        { auto: true },
      ],
      storage: async ({ services }, use) => use(services.storage),
      ads: async ({ services }, use) => use(services.ads),
      ingest: async ({ services }, use) => use(services.ingest),

      context: async ({ context, firstVisit }, use) => {
        if (!firstVisit) await asReturningUser(context);
        await use(context);
      },
      /** Opens an app path, e.g. "/about". */
      goto: async ({ page }, use) => use((path = '/', options) => page.goto(path, options)),
      /** Saves e2e/artifacts/<name>.png, to be looked at. */
      saveScreenshot: async ({ page }, use) =>
        use(async (name) => {
          mkdirSync(artifactsDir, { recursive: true });
          const path = join(artifactsDir, `${safeName(name)}.png`);
          await page.screenshot({ path });
          return path;
        }),

      /** Uncaught page errors fail the test unless one of `allowPageErrors` matches them. */
      problems: [
        async ({ page }, use) => {
          /** @type {{ pageErrors: Error[]; consoleErrors: string[]; allowed: (string | RegExp)[] }} */
          const problems = { pageErrors: [], consoleErrors: [], allowed: [] };
          page.on('pageerror', (error) => problems.pageErrors.push(error));
          page.on('console', (message) => {
            if (message.type() === 'error') problems.consoleErrors.push(message.text());
          });
          await use(problems);
          const unexpected = problems.pageErrors.filter((e) => !isAllowed(e, problems.allowed));
          if (unexpected.length > 0) {
            throw new Error(
              `uncaught page error(s):\n${unexpected.map((e) => `    ${e.stack ?? e.message}`).join('\n')}`,
            );
          }
        },
        { auto: true },
      ],
      pageErrors: async ({ problems }, use) => use(problems.pageErrors),
      consoleErrors: async ({ problems }, use) => use(problems.consoleErrors),
      allowPageErrors: async ({ problems }, use) =>
        use((...matchers) => {
          problems.allowed.push(...matchers);
        }),
    })
  );
