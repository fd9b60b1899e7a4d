// npm run dev: the Metro dev server for the web, built with the local profile, and the local
// services on free ports beside it (the dev server cannot serve them under its own origin, so
// their addresses are passed explicitly; development bundles read them at run time).
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { localProfile } from './deploymentSettings.cjs';
import { startLocalServices } from './localServices.mjs';
import { projectRoot } from './webBuild.mjs';

const services = await startLocalServices();
console.log(
  `Local services: storage ${services.storage.url}, ads ${services.ads.url}, crash ingest ${services.ingest.url}`,
);

const child = spawn(
  join(projectRoot, 'node_modules', '.bin', 'expo'),
  ['start', '--web', '--host', 'localhost', ...process.argv.slice(2)],
  {
    cwd: projectRoot,
    stdio: 'inherit',
    env: {
      ...process.env,
      ...localProfile,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_STORAGE_EMULATOR: `127.0.0.1:${services.storage.port}`,
      EXPO_PUBLIC_ADS_BASE_URL: services.ads.url,
      EXPO_PUBLIC_SENTRY_DSN: services.dsn(),
    },
  },
);

const stop = (signal) => child.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', async (code, signal) => {
  await services.close();
  process.exit(code ?? (signal ? 1 : 0));
});
