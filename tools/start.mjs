// npm start: the web app with its local services. Exports dist/ when the sources changed,
// starts the storage emulator (seeded with the online folder), the ads server and the crash
// ingest on their default ports, and serves the app at http://127.0.0.1:8080 (or $PORT).
import { join } from 'node:path';
import { startLocalServices } from './localServices.mjs';
import { startStaticServer } from './staticServer.mjs';
import { exportWeb, isExportFresh, projectRoot } from './webBuild.mjs';

const webPort = Number(process.env.PORT ?? 8080);
// The bundle's built-in defaults (src/config/settings.ts) point at these ports.
const ports = { storagePort: 9199, adsPort: 9200, ingestPort: 9201 };
const distDir = join(projectRoot, 'dist');

async function main() {
  if (isExportFresh(distDir)) {
    console.log('dist/ is up to date.');
  } else {
    console.log('Exporting the web build into dist/…');
    await exportWeb(distDir);
  }

  const services = await startLocalServices(ports);
  const web = await startStaticServer(distDir, webPort);
  console.log(
    `Storage emulator  ${services.storage.url} (bucket ${services.storage.bucket}, ${services.storage.names().length} objects)`,
  );
  console.log(`Ads server        ${services.ads.url}/v3/ping/`);
  console.log(`Crash ingest      ${services.ingest.url}/api/<project>/envelope/`);
  console.log(`App               http://127.0.0.1:${webPort}/`);
  console.log('Press Ctrl+C to stop.');

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    const closed = new Promise((resolve) => web.close(() => resolve()));
    web.closeAllConnections?.();
    await Promise.all([closed, services.close()]);
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error.message ?? String(error));
  if (error.code === 'EADDRINUSE') {
    console.error(`Port ${error.port} is in use: is another \`npm start\` running?`);
  }
  process.exit(1);
});
