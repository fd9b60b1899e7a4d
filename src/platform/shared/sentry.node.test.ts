// The real crash-reporting client, through our adapter, delivers to a local ingest what the app
// configures: release, scope tags and user, and the activity tag from a text hint.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { startLocalServices, type LocalServices } from '../../../tools/localServices.mjs';
import { buildAppConfig } from '../../config/builtInConfig';
import { crashReportingOptions, crashScope, releaseText } from '../../services/crashReporting';

// The client starts timers at import and on init that Sentry.close() leaves running (an
// expiring map's sweep, the navigation idle span), which would hold jest open for seconds:
// the client is loaded while timers are tracked, and what is left is cleared at the end.
const timers = new Set<ReturnType<typeof setTimeout>>();
const realSetTimeout = global.setTimeout;
const realSetInterval = global.setInterval;

/** The adapter waits at most 2 s for a report. */
const reportWaitMsBound = 2000;

let services: LocalServices;
let Sentry: typeof import('@sentry/react-native');
let createSentryCrashReporter: typeof import('./sentry').createSentryCrashReporter;

beforeAll(async () => {
  const track =
    <F extends typeof setTimeout | typeof setInterval>(real: F) =>
    (...args: Parameters<F>) => {
      const handle = (real as (...a: Parameters<F>) => ReturnType<typeof setTimeout>)(...args);
      timers.add(handle);
      return handle;
    };
  global.setTimeout = Object.assign(track(realSetTimeout), realSetTimeout);
  global.setInterval = Object.assign(track(realSetInterval), realSetInterval);
  Sentry = jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');
  ({ createSentryCrashReporter } = jest.requireActual<typeof import('./sentry')>('./sentry'));
  services = await startLocalServices();
});

afterAll(async () => {
  await Sentry.close();
  await services.close();
  global.setTimeout = realSetTimeout;
  global.setInterval = realSetInterval;
  for (const handle of timers) clearTimeout(handle);
});

test('a captured error reaches the ingest with release, scope and the activity hint', async () => {
  const config = buildAppConfig();
  const reporter = createSentryCrashReporter();
  const options = { ...crashReportingOptions(config), sampleRate: 1, dsn: services.dsn() };
  let ranApp = false;
  await reporter.start(options, () => {
    ranApp = true;
  });
  expect(ranApp).toBe(true);
  reporter.setScope(crashScope(config));

  await reporter.capture(new Error('node client failure'), { where: 'test' }, 'x');

  // The capture resolves once the report has been delivered.
  const event = services.ingest
    .events()
    .find((e) => e.exception?.values?.some((v) => v.value === 'node client failure'));
  expect(releaseText(config)).toBe('com.vistara.app+1.0.0+1200@2.77.10');
  expect(event).toMatchObject({
    release: 'com.vistara.app+1.0.0+1200@2.77.10',
    user: { id: config.crashReporting.userId },
    tags: {
      activity: 'x',
      builderVersion: '2.77.10',
      appId: 'com.vistara.app',
      appVersion: '1.0.0',
      versionCode: '1200',
    },
    extra: { where: 'test' },
    _project: '4506000000000001',
    _auth: { key: 'a3f1c2d4e5b60718293a4b5c6d7e8f90' },
  });
});

test('start refuses to run the app without a DSN', async () => {
  const config = buildAppConfig();
  const runApp = jest.fn();
  await expect(
    createSentryCrashReporter().start({ ...crashReportingOptions(config), dsn: '' }, runApp),
  ).rejects.toThrow('DSN is required.');
  expect(runApp).not.toHaveBeenCalled();
});

test(
  'waiting for a report is bounded when the ingest never answers',
  async () => {
    const silent = createServer(() => {
      // Accepts the request and never answers.
    });
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as AddressInfo;
    try {
      const reporter = createSentryCrashReporter();
      const dsn = services.dsn().replace(/:\/\/([^@]+)@[^/]+/, `://$1@127.0.0.1:${port}`);
      await reporter.start(
        { ...crashReportingOptions(buildAppConfig()), sampleRate: 1, dsn },
        () => {},
      );
      // Without the bound this never settles and the test runs out of time.
      await expect(reporter.capture(new Error('nobody listens'))).resolves.toBeUndefined();
    } finally {
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
  },
  3 * reportWaitMsBound,
);
