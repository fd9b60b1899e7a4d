// npm run check:android: prebuilds the Android project into a temporary folder, offline, and
// fails naming every entry a phone build needs that the generated project lacks.
import path from 'node:path';

import { checkAndroidPrebuild } from './androidPrebuild';

async function main(): Promise<void> {
  const started = performance.now();
  const { missing, checked } = await checkAndroidPrebuild(path.resolve(__dirname, '..'));
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  if (missing.length === 0) {
    console.log(`Android prebuild: all ${checked} entries present (${seconds} s)`);
    return;
  }
  console.error(`Android prebuild: ${missing.length} of ${checked} entries missing:`);
  for (const name of missing) console.error(`  missing: ${name}`);
  process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
