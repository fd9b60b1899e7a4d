/*
 * Drives the early capture with a bare event target and a recording console, then reads what it
 * kept by handing it over. The tests cover order and times, the limits, and the trip through
 * storage to a later start. Calling `setUp` again with the same store plays the next page load.
 * Handing over ends a capture, so whatever a test wants kept or counted has to come before it.
 */
import { captureLimits, installEarlyCapture, type Caught, type KeptStore } from './earlyCapture';

function errorEvent(error: Error) {
  // A plain event with the two fields the listener reads: `error` wins, and `message` is used only
  // when there is none.
  return Object.assign(new Event('error'), { error, message: error.message });
}

function setUp(store?: KeptStore) {
  const host = new EventTarget();
  const lines: unknown[][] = [];
  const target = {
    debug: (...v: unknown[]) => lines.push(v),
    info: (...v: unknown[]) => lines.push(v),
    log: (...v: unknown[]) => lines.push(v),
    warn: (...v: unknown[]) => lines.push(v),
    error: (...v: unknown[]) => lines.push(v),
  };
  let time = 1000;
  // The clock steps before it is read, so the first thing caught gets 1010 and the next 1020.
  const capture = installEarlyCapture(host, target, store, () => (time += 10));
  const handedOver = () => {
    let got: readonly Caught[] = [];
    // The sink runs synchronously, so `got` is filled before the return; on a second call the sink
    // is not reached and the empty array comes back.
    capture.handOver((items) => (got = items));
    return got;
  };
  return { host, target, lines, capture, handedOver };
}

function memoryStore(): KeptStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
  };
}

test('errors, rejections and console lines are kept in order with their times, until handed over', () => {
  const { host, target, lines, handedOver } = setUp();
  target.warn('slow', { ms: 900 });
  const thrown = new Error('boom');
  host.dispatchEvent(errorEvent(thrown));
  host.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'refused' }));

  expect(handedOver()).toEqual([
    {
      kind: 'breadcrumb',
      crumb: { category: 'console', level: 'warning', message: 'slow {"ms":900}' },
      time: 1010,
    },
    { kind: 'uncaught', error: thrown, mechanism: 'onerror', time: 1020 },
    { kind: 'uncaught', error: 'refused', mechanism: 'onunhandledrejection', time: 1030 },
  ]);
  // The console still prints; after the hand-over nothing more is kept.
  expect(lines).toEqual([['slow', { ms: 900 }]]);
  host.dispatchEvent(errorEvent(new Error('later')));
  target.log('later');
  expect(handedOver()).toEqual([]);
});

test('past the limits the oldest of each kind goes, and the drop is counted', () => {
  const { host, target, capture, handedOver } = setUp();
  for (let i = 0; i < captureLimits.reports + 2; i++)
    host.dispatchEvent(errorEvent(new Error(`e${i}`)));
  for (let i = 0; i < captureLimits.breadcrumbs + 1; i++) target.log(`line ${i}`);

  expect(capture.counts()).toEqual({ reports: captureLimits.reports, dropped: 3 });
  const kept = handedOver();
  const reports = kept.filter((item) => item.kind === 'uncaught');
  expect((reports[0]?.error as Error).message).toBe('e2');
  const crumbs = kept.filter((item) => item.kind === 'breadcrumb');
  expect(crumbs).toHaveLength(captureLimits.breadcrumbs);
  expect(crumbs[0]).toMatchObject({ crumb: { message: 'line 1' } });
});

test('reports kept for the next start (no client, or the page closed) come back with their stack and time, once', () => {
  const store = memoryStore();
  const first = setUp(store);
  first.target.log('before');
  const thrown = new Error('offline failure');
  first.host.dispatchEvent(errorEvent(thrown));
  // Nothing is written until the client is known not to load.
  expect(store.data.size).toBe(0);
  first.capture.keepForNextStart();
  // Once reports wait for the next start, a new one rewrites the stored entry at once, with no
  // further call.
  first.capture.keep({ kind: 'capture', error: new Error('captured'), hint: 'About', time: 5 });

  // The second start reads the three stored items back ahead of its own error, and writes all four
  // only at `pagehide`.
  const next = setUp(store);
  next.host.dispatchEvent(errorEvent(new Error('then the page closed')));
  next.host.dispatchEvent(new Event('pagehide'));
  const replayed = setUp(store).handedOver();
  expect(replayed.map((item) => item.kind)).toEqual([
    'breadcrumb',
    'uncaught',
    'capture',
    'uncaught',
  ]);
  const revived = replayed[1] as Extract<Caught, { kind: 'uncaught' }>;
  expect(revived.time).toBe(1020);
  expect(revived.error).toBeInstanceOf(Error);
  expect(revived.error).toMatchObject({ message: 'offline failure', stack: thrown.stack });
  expect(replayed[2]).toMatchObject({ hint: 'About', time: 5 });
  // The hand-over removed the stored entry, so a further start has nothing to send twice.
  expect(store.data.size).toBe(0);
  expect(setUp(store).handedOver()).toEqual([]);
});
