/*
 * Checks that bytes stored by the temporary directory or the image cache come back through the
 * paths they hand out, and that failed downloads are classed by cause. The stores are module state
 * that outlives a single test, so the image tests use different URLs: a picture cached by one
 * would otherwise answer another without a fetch. Network answers come from a replaced
 * `global.fetch`.
 */
import { NetworkFailure } from '../../core/failures';
import { fileNameOf, readPath, webImageCache, webTempDirectory } from './fileStore';

const realFetch = global.fetch;
// The tests assign `global.fetch` directly, so it is put back by hand, even after a failing test.
afterEach(() => {
  global.fetch = realFetch;
});

test('the temporary directory writes, replaces, reads back by path and deletes', async () => {
  const path = await webTempDirectory.write('cropped_image_1.jpg', new Uint8Array([1]));
  await webTempDirectory.write('cropped_image_1.jpg', new Uint8Array([2, 3]));
  expect(path).toBe('/tmp/cropped_image_1.jpg');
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
    // `file` has already downloaded the picture, so this read has to come from the cache for the
    // count to stay at one.
    expect(await webImageCache.bytes(url)).toEqual(new Uint8Array([9, 9]));
    expect(global.fetch).toHaveBeenCalledTimes(1);
    expect(await readPath(path)).toEqual(new Uint8Array([9, 9]));
    // The last path segment decodes to the whole URL; without its query that ends in
    // "Online%2Fa.jpg", which decodes to "Online/a.jpg" and leaves "a.jpg".
    expect(fileNameOf(path)).toBe('a.jpg');
  });

  test.each([
    ['no connection', () => Promise.reject(new TypeError('Failed to fetch')), NetworkFailure],
    ['a failed status', async () => new Response('gone', { status: 404 }), Error],
  ])('%s fails as its kind', async (_, answer, kind) => {
    global.fetch = jest.fn(answer) as typeof fetch;
    const error = await webImageCache.bytes('https://storage.test/missing.jpg').catch((e) => e);
    expect(error).toBeInstanceOf(kind);
    // `toBeInstanceOf(Error)` also accepts subclasses, so this line is what keeps a 404 from
    // passing as a network failure.
    expect(error instanceof NetworkFailure).toBe(kind === NetworkFailure);
  });
});
