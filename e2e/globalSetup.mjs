// Before any worker starts: takes this tree's journey lock, then exports the web build with the
// local profile when the sources changed since the last export. Every worker serves that one
// build. The lock is released when the run ends (the returned teardown).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { localProfile } from '../tools/deploymentSettings.cjs';
import { ensureExport } from '../tools/webBuild.mjs';
import { buildDir, lockDir } from './paths.mjs';

const buildEnv = {
  ...localProfile,
  // Every error reaches the ingest, so journeys can check what is reported.
  EXPO_PUBLIC_CRASH_SAMPLE_RATE: '1',
};

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch {
    return false;
  }
};

async function acquireLock() {
  let announced = false;
  for (;;) {
    try {
      mkdirSync(lockDir);
      writeFileSync(join(lockDir, 'pid'), String(process.pid));
      return () => rmSync(lockDir, { recursive: true, force: true });
    } catch (error) {
      if (/** @type {NodeJS.ErrnoException} */ (error).code !== 'EEXIST') throw error;
    }
    let holder = NaN;
    try {
      holder = Number(readFileSync(join(lockDir, 'pid'), 'utf8'));
    } catch {
      // being written or removed right now
    }
    if (Number.isInteger(holder) && holder > 0 && !alive(holder)) {
      rmSync(lockDir, { recursive: true, force: true });
      continue;
    }
    if (!announced) {
      console.log(`waiting for another journey run to finish (pid ${holder})…`);
      announced = true;
    }
    await sleep(500);
  }
}

export default async function globalSetup() {
  const release = await acquireLock();
  try {
    const { exported } = await ensureExport(buildDir, buildEnv);
    if (exported) console.log('exported the web build into e2e/.build');
  } catch (error) {
    release();
    throw error;
  }
  return release;
}
