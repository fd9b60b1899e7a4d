// The journeys' web build: exported with the local profile into e2e/.build when the sources
// changed since the last export. The global set-up calls it; `npm test` calls it earlier, beside
// jest, so the journeys start on a fresh build.
import { localProfile } from '../tools/deploymentSettings.cjs';
import { ensureExport } from '../tools/webBuild.mjs';
import { buildDir } from './paths.mjs';

const buildEnv = {
  ...localProfile,
  // Every error reaches the ingest, so journeys can check what is reported.
  EXPO_PUBLIC_CRASH_SAMPLE_RATE: '1',
};

export async function ensureJourneyBuild() {
  const { exported } = await ensureExport(buildDir, buildEnv);
  if (exported) console.log('exported the web build into e2e/.build');
}
