/*
 * Drives the deferred crash reporter through start, first frame, failed loading and reconnecting,
 * with a fake client in place of a real one. Each test gets its own event targets, log and timer
 * list from one helper, fires events or calls the reporter, lets pending promises settle, and then
 * compares what the fake client recorded. The clock is fixed at 7, so recorded times can be
 * compared exactly.
 */
import type { CrashReportingOptions } from '../ports';
import { createDeferredCrashReporter, type LoadedCrashClient } from './deferredCrashReporter';
import { installEarlyCapture, type Caught } from './earlyCapture';

const options: CrashReportingOptions = {
  dsn: 'http://key@127.0.0.1/1',
  release: 'vistara@1.0.0+1',
  sampleRate: 1,
  beforeSend: (event) => event,
};

/**
 * Direct calls are noted as text in the order they arrive, while replayed items go to a list of
 * their own. A test can therefore tell a report sent straight to the client from one kept earlier
 * and handed over.
 */
function fakeClient() {
  const calls: string[] = [];
  const replayed: Caught[] = [];
  const client: LoadedCrashClient = {
    start: (started) => void calls.push(`start ${started.release}`),
    setScope: (scope) => void calls.push(`scope ${scope.userId}`),
    capture: async (error) => void calls.push(`capture ${(error as Error).message}`),
    addBreadcrumb: (crumb) => void calls.push(`crumb ${crumb.category}`),
    replay: (items) => void replayed.push(...items),
  };
  return { client, calls, replayed };
}

/**
 * The loads are a queue: each attempt to load the client takes the next one, and an attempt beyond
 * the list rejects with "no more loads". The list thus also limits how many loads a test expects.
 */
function setUp(loads: (() => Promise<LoadedCrashClient>)[]) {
  const host = new EventTarget();
  const silent = { debug() {}, info() {}, log() {}, warn() {}, error() {} };
  const capture = installEarlyCapture(host, silent, undefined, () => 7);
  const connection = new EventTarget();
  const log: string[] = [];
  // Timers are collected and their delays ignored; they run only when a test calls them, so no
  // test waits for real time.
  const timers: (() => void)[] = [];
  const reporter = createDeferredCrashReporter({
    capture,
    loadClient: () => (loads.shift() ?? (() => Promise.reject(new Error('no more loads'))))(),
    log: (text) => void log.push(text),
    connection,
    now: () => 7,
    setTimer: (run) => void timers.push(run),
  });
  return { host, connection, reporter, log, timers };
}

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * a load that resolves at once has been followed through by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

test('without a DSN start-up fails as before, and nothing is kept', async () => {
  const { reporter, host, log, timers } = setUp([]);
  await expect(reporter.start({ ...options, dsn: undefined }, () => {})).rejects.toThrow(
    'DSN is required.',
  );
  // An error event and the first frame would otherwise be reasons to keep a report and load the
  // client; after the refused start neither may have an effect.
  host.dispatchEvent(new Event('error'));
  reporter.firstFrameDrawn();
  await settle();
  // No client is asked for (a load would fail here and say so).
  expect(log).toEqual([]);
  expect(timers).toEqual([]);
});

test('after the first frame the client starts with the scope and gets what came before, in order', async () => {
  const fake = fakeClient();
  const { reporter, host } = setUp([async () => fake.client]);
  let ranApp = false;
  await reporter.start(options, () => {
    ranApp = true;
  });
  expect(ranApp).toBe(true);
  reporter.setScope({ userId: '1000001', tags: [] });
  const thrown = new Error('early');
  host.dispatchEvent(Object.assign(new Event('error'), { error: thrown }));
  await reporter.capture(new Error('captured'), { where: 'x' }, 'About');
  // The capture above has already resolved although no client is loaded: it does not wait for the
  // load.
  expect(fake.calls).toEqual([]);

  reporter.firstFrameDrawn();
  await settle();
  // The scope was set before any client existed, so it must be remembered and applied after start.
  // The two reports appear only in the replayed list, not as capture calls.
  expect(fake.calls).toEqual(['start vistara@1.0.0+1', 'scope 1000001']);
  expect(fake.replayed).toEqual([
    { kind: 'uncaught', error: thrown, mechanism: 'onerror', time: 7 },
    {
      kind: 'capture',
      error: new Error('captured'),
      extra: { where: 'x' },
      hint: 'About',
      time: 7,
    },
  ]);
  // From now on straight to the client, which has its own handlers.
  await reporter.capture(new Error('late'));
  // With the client in place, this event must not be recorded for replay, so the replayed list
  // stays at two. The load queue is empty by now, and a second first frame must not start the
  // client again.
  host.dispatchEvent(Object.assign(new Event('error'), { error: new Error('handled by client') }));
  reporter.firstFrameDrawn();
  await settle();
  expect(fake.calls).toEqual(['start vistara@1.0.0+1', 'scope 1000001', 'capture late']);
  expect(fake.replayed).toHaveLength(2);
});

test('a client that fails to load is told in the developer log and tried again once online', async () => {
  const fake = fakeClient();
  const { reporter, host, connection, log } = setUp([
    () => Promise.reject(new Error('Loading chunk failed')),
    async () => fake.client,
  ]);
  await reporter.start(options, () => {});
  host.dispatchEvent(Object.assign(new Event('error'), { error: new Error('offline') }));
  reporter.firstFrameDrawn();
  await settle();
  // The one waiting report is the offline error dispatched before the first frame; it stays kept
  // when the load fails.
  expect(log).toEqual([
    'Crash client not loaded (Loading chunk failed): 1 reports wait for the connection or the next start, 0 dropped',
  ]);
  expect(fake.replayed).toEqual([]);

  // Coming online triggers the second load in the queue, which succeeds and receives the error
  // kept since before the first attempt.
  connection.dispatchEvent(new Event('online'));
  await settle();
  expect(fake.replayed).toMatchObject([{ kind: 'uncaught', error: { message: 'offline' } }]);
});

// Neither case calls firstFrameDrawn. In one the app's own start throws, and the error must still
// reach the caller; in the other the collected timers are run by hand to stand for the wait
// running out.
test.each([
  ['start-up fails', true],
  ['no first frame comes', false],
])('the client loads when %s', async (_, fails) => {
  const fake = fakeClient();
  const { reporter, timers } = setUp([async () => fake.client]);
  const started = reporter.start(options, () => {
    if (fails) throw new Error('start-up');
  });
  if (fails) await expect(started).rejects.toThrow('start-up');
  else {
    await started;
    timers.forEach((run) => run());
  }
  await settle();
  expect(fake.calls[0]).toBe('start vistara@1.0.0+1');
});
