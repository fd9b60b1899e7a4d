// The browser journeys on the standard runner: one web export (global set-up), served by each
// worker together with its own local services, so workers never share state. See README.md.
import { availableParallelism } from 'node:os';
import { defineConfig } from '@playwright/test';
import { chromiumLaunchOptions } from '../tools/chromium.mjs';
import { resultsDir } from './paths.mjs';

/**
 * A worker is a Chromium with the app in it; one per core but one leaves room for the servers
 * and the runner. `E2E_WORKERS` overrides it.
 */
const workers = Number(process.env.E2E_WORKERS) || Math.min(8, availableParallelism() - 1) || 1;

export default defineConfig({
  testDir: './journeys',
  testMatch: '*.journey.mjs',
  outputDir: resultsDir,
  globalSetup: './globalSetup.mjs',
  fullyParallel: true,
  workers,
  forbidOnly: !!process.env.CI,
  // No second try anywhere: a journey that fails once by timing fails the run, so flakiness
  // cannot hide.
  retries: 0,
  timeout: 60000,
  expect: { timeout: 10000 },
  reporter: process.env.E2E_JSON
    ? [['list'], ['json', { outputFile: process.env.E2E_JSON }]]
    : [['list']],
  use: {
    browserName: 'chromium',
    launchOptions: chromiumLaunchOptions(),
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    {
      // The reference phone.
      name: 'phone',
      use: { viewport: { width: 411, height: 914 }, deviceScaleFactor: 1 },
    },
  ],
});
