// npm start: the web app with its local services. Exports the local profile into dist-local/
// when the sources changed (never into dist/, which is the deployment export's), and serves it
// at http://127.0.0.1:8080 (or $PORT) with the storage emulator (seeded with the online folder),
// the ads server and the crash ingest answering under the same origin.
import { join } from 'node:path';
import { localProfile } from './deploymentSettings.cjs';
import { createLocalServices } from './localServices.mjs';
import { portOf, startStaticServer } from './staticServer.mjs';
import { exportWeb, isExportFresh, projectRoot } from './webBuild.mjs';

const webPort = Number(process.env.PORT ?? 8080);
const buildDir = join(projectRoot, 'dist-local');
const buildEnv = { ...localProfile };

async function main() {
  if (isExportFresh(buildDir, buildEnv)) {
    console.log('dist-local/ is up to date.');
  } else {
    console.log('Exporting the web build (local profile) into dist-local/…');
    await exportWeb(buildDir, buildEnv);
  }

  const services = createLocalServices();
  const web = await startStaticServer(buildDir, webPort, { services });
  const origin = `http://127.0.0.1:${portOf(web)}`;
  console.log(
    `Storage emulator  ${origin}/v0/b/${services.storage.bucket}/o (${services.storage.names().length} objects)`,
  );
  console.log(`Ads server        ${origin}/v3/ping/`);
  console.log(`Crash ingest      ${origin}/api/<project>/envelope/`);
  console.log(`App               ${origin}/`);
  console.log('Press Ctrl+C to stop.');

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    const closed = /** @type {Promise<void>} */ (
      new Promise((resolve) => web.close(() => resolve()))
    );
    web.closeAllConnections?.();
    await closed;
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error.message ?? String(error));
  if (error.code === 'EADDRINUSE') {
    console.error(
      `Port ${error.port} is in use: is another \`npm start\` running? (PORT=… picks another)`,
    );
  }
  process.exit(1);
});
