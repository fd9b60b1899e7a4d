// Before any worker starts: takes this tree's journey lock, then exports the web build with the
// local profile when the sources changed since the last export. Every worker serves that one
// build. The lock is released when the run ends (the returned teardown).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { ensureJourneyBuild } from './build.mjs';
import { lockDir } from './paths.mjs';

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
    await ensureJourneyBuild();
  } catch (error) {
    release();
    throw error;
  }
  return release;
}
