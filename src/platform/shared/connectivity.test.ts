/*
 * Drives createNetInfoConnectivity through a mocked NetInfo and a replaced global fetch, covering
 * change events, host lookup and the current connection. The reportsKind option separates
 * platforms that name the connection's kind from browsers, which only tell online from offline.
 * NetInfo must already be mocked when these tests run, as jest.mocked changes only the type.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { NetworkFailure } from '../../core/failures';
import type { ConnectionKind } from '../ports';
import { createNetInfoConnectivity } from './connectivity';

/**
 * Connected unless the type is 'none'; the second argument overrides that, giving a wifi state
 * without a connection. The cast is needed because NetInfoState ties each type to its own details.
 */
const state = (type: string, isConnected = type !== 'none') =>
  ({
    type,
    isConnected,
    isInternetReachable: isConnected,
    details: null,
  }) as unknown as NetInfoState;

/**
 * The mock must be in place before subscribe, which hands over the listener that emit then calls.
 * Events sent through emit end up in kinds after the adapter's mapping and filtering.
 */
function feed(reportsKind: boolean) {
  let emit: (s: NetInfoState) => void = () => {};
  jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
    emit = listener as (s: NetInfoState) => void;
    return () => {};
  });
  const kinds: ConnectionKind[] = [];
  createNetInfoConnectivity({ reportsKind }).subscribe((k) => kinds.push(k));
  return { emit: (s: NetInfoState) => emit(s), kinds };
}

// The first wifi only sets the starting point. The second none and second cellular are repeats,
// wimax falls under other, and wifi without a connection counts as none, so eight events leave
// five kinds.
test('reports changes of kind only: not the current state on subscribing, not repeats', () => {
  const { emit, kinds } = feed(true);
  emit(state('wifi'));
  emit(state('none'));
  emit(state('none'));
  emit(state('cellular'));
  emit(state('cellular'));
  emit(state('bluetooth'));
  emit(state('wimax'));
  emit(state('wifi', false));
  expect(kinds).toEqual(['none', 'mobile', 'bluetooth', 'other', 'none']);
});

test('a browser that comes back online counts as wifi, since browsers never say the kind', () => {
  const { emit, kinds } = feed(false);
  emit(state('other'));
  emit(state('none'));
  emit(state('other'));
  expect(kinds).toEqual(['none', 'wifi']);
});

describe('host lookup', () => {
  const realFetch = global.fetch;
  // Each test here overwrites the global fetch, so the real one is put back even after a failure.
  afterEach(() => {
    global.fetch = realFetch;
  });

  // A 404 still proves that a server answered, so lookup resolves to true; only a rejected fetch
  // becomes a NetworkFailure.
  test('any answer means the host resolved; a failed request is a network failure', async () => {
    const connectivity = createNetInfoConnectivity({ reportsKind: true });
    global.fetch = jest.fn(async () => new Response(null, { status: 404 })) as typeof fetch;
    await expect(connectivity.lookup('probe.test')).resolves.toBe(true);
    expect(jest.mocked(global.fetch).mock.calls[0]?.[0]).toBe('https://probe.test/');
    global.fetch = jest.fn(() => Promise.reject(new TypeError('Network request failed')));
    await expect(connectivity.lookup('probe.test')).rejects.toBeInstanceOf(NetworkFailure);
  });

  test('a probe given as an address is requested as it is', async () => {
    const connectivity = createNetInfoConnectivity({ reportsKind: false });
    global.fetch = jest.fn(async () => new Response(null, { status: 404 })) as typeof fetch;
    await connectivity.lookup('http://127.0.0.1:9199/');
    expect(jest.mocked(global.fetch).mock.calls[0]?.[0]).toBe('http://127.0.0.1:9199/');
  });
});

test.each([
  [true, state('cellular'), 'mobile'],
  [true, state('none'), 'none'],
  [false, state('other'), 'wifi'],
  [false, state('other', false), 'none'],
])('the current connection (reports kind: %s)', async (reportsKind, now, expected) => {
  // Queued for one call, so each row's state serves only its own current() call.
  jest.mocked(NetInfo.fetch).mockResolvedValueOnce(now);
  await expect(createNetInfoConnectivity({ reportsKind }).current()).resolves.toBe(expected);
});
