/*
 * Exercises the temporary directory and the image cache with `global.fetch` replaced by stubs.
 * Paths handed out by a write or a download go back through `readPath`, which must find the same
 * bytes. Kept pictures outlast a single test, so a URL that was downloaded once would not reach a
 * later test's stub.
 */
import { NetworkFailure, TimeoutFailure } from '../../core/failures';
import {
  downloadStallMs,
  fileNameOf,
  readPath,
  webImageCache,
  webTempDirectory,
} from './fileStore';

const realFetch = global.fetch;
afterEach(() => {
  global.fetch = realFetch;
});

test('the temporary directory writes, replaces, reads back by path and deletes', async () => {
  const path = await webTempDirectory.write('cropped_image_1.jpg', new Uint8Array([1]));
  await webTempDirectory.write('cropped_image_1.jpg', new Uint8Array([2, 3]));
  expect(path).toBe('/tmp/cropped_image_1.jpg');
  // Two bytes and no trace of the first: the second write replaced the file instead of adding to
  // it.
  expect(await readPath(path)).toEqual(new Uint8Array([2, 3]));
  await webTempDirectory.delete('cropped_image_1.jpg');
  expect(await webTempDirectory.exists('cropped_image_1.jpg')).toBe(false);
  await expect(readPath(path)).rejects.toThrow('cropped_image_1.jpg');
});

describe('image cache', () => {
  const url = 'https://storage.test/o/Online%2Fa.jpg?alt=media&token=t';

  test('downloads a URL once and hands out a path the share sheet can read', async () => {
    global.fetch = jest.fn(async () => new Response(new Uint8Array([9, 9]))) as typeof fetch;
    const path = await webImageCache.file(url);
    expect(await webImageCache.bytes(url)).toEqual(new Uint8Array([9, 9]));
    // `file` downloads and keeps the picture, and `bytes` then finds the kept copy, so the stub
    // runs once.
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(await readPath(path)).toEqual(new Uint8Array([9, 9]));
    // The path's last segment is the whole URL, encoded. Decoded and cut at `?`, it ends in
    // `Online%2Fa.jpg`, which decodes to `Online/a.jpg` and leaves `a.jpg`.
    expect(fileNameOf(path)).toBe('a.jpg');
  });

  test.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), NetworkFailure],
    ['a failed status', async () => new Response('gone', { status: 404 }), Error],
  ])('%s fails as its kind', async (_, answer, kind) => {
    global.fetch = jest.fn(answer) as typeof fetch;
    const error = await webImageCache.bytes('https://storage.test/missing.jpg').catch((e) => e);
    expect(error).toBeInstanceOf(kind);
    // An `Error` check also accepts subclasses, so this line is what keeps a 404 from passing as a
    // lost connection.
    expect(error instanceof NetworkFailure).toBe(kind === NetworkFailure);
  });

  // A download that stops receiving is given up on and aborted, so a retry is not held behind it.
  test.each([
    ['no answer', () => new Promise<Response>(() => {})],
    [
      'a body that stops half-way',
      async () =>
        new Response(new ReadableStream({ start: (c) => c.enqueue(new Uint8Array([1])) })),
    ],
  ])('%s fails as a timeout once nothing arrived for a while', async (_, answer) => {
    // Streams settle through microtasks and immediates, which must run for real.
    jest.useFakeTimers({ doNotFake: ['queueMicrotask', 'nextTick', 'setImmediate'] });
    try {
      let signal: AbortSignal | undefined;
      global.fetch = jest.fn((_url: unknown, init?: RequestInit) => {
        signal = init?.signal ?? undefined;
        const answered = answer();
        // Mimics the real fetch, which rejects on abort. The timer rejects with the timeout before
        // it aborts, so this later error must not replace it.
        const abort = new Promise<never>((_, reject) =>
          signal?.addEventListener('abort', () =>
            reject(new DOMException('aborted', 'AbortError')),
          ),
        );
        return Promise.race([answered, abort]);
      }) as typeof fetch;
      const outcome = webImageCache.bytes(`https://storage.test/${_}.jpg`).catch((e) => e);
      // One millisecond short of the limit the request still runs; the next one trips the timer.
      await jest.advanceTimersByTimeAsync(downloadStallMs - 1);
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await outcome).toBeInstanceOf(TimeoutFailure);
      expect(signal?.aborted).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
