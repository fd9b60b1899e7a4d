// The real crash-reporting client, through our adapter, delivers to a local ingest what the app
// configures: release, scope tags and user, and the activity tag from a text hint.
import { startLocalServices, type LocalServices } from '../../../tools/localServices.mjs';
import { buildAppConfig } from '../../config/builtInConfig';
import { crashReportingOptions, crashScope, releaseText } from '../../services/crashReporting';

// The client starts timers at import and on init that Sentry.close() leaves running (an
// expiring map's sweep, the navigation idle span), which would hold jest open for seconds:
// the client is loaded while timers are tracked, and what is left is cleared at the end.
const timers = new Set<ReturnType<typeof setTimeout>>();
const realSetTimeout = global.setTimeout;
const realSetInterval = global.setInterval;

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

  const event = await services.ingest.waitForEvent(
    (e) => e.exception?.values?.some((v) => v.value === 'node client failure') ?? false,
    10000,
  );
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
