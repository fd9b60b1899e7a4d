/**
 * Kept pictures on the web: a cache of their own, which neither the service worker's budget
 * nor a new deployment's precache clean-up touches. Without Cache Storage (a private window of
 * some browsers) copies last as long as the page.
 */
import { NetworkFailure } from '../../core/failures';
import type { KeptPictures } from '../ports';

const cacheName = 'vistara-kept-pictures';
const requestFor = (key: string) => `/kept-pictures/${encodeURIComponent(key)}`;

const memory = new Map<string, Blob>();
/** One object URL per copy for the page's lifetime. */
const uris = new Map<string, string>();

const openCache = () =>
  typeof caches === 'undefined' ? Promise.resolve(undefined) : caches.open(cacheName);

async function download(url: string): Promise<Blob> {
  let response: Response;
  try {
    response = await fetch(url);
  } catch (error) {
    throw new NetworkFailure(error instanceof Error ? error.message : String(error));
  }
  if (!response.ok) throw new Error(`Keeping ${url} failed with status ${response.status}`);
  return response.blob();
}

function release(key: string) {
  const uri = uris.get(key);
  if (uri !== undefined) URL.revokeObjectURL(uri);
  uris.delete(key);
}

export const webKeptPictures: KeptPictures = {
  keep: async (key, url) => {
    const blob = await download(url);
    const cache = await openCache();
    if (cache)
      await cache.put(
        requestFor(key),
        new Response(blob, { headers: { 'Content-Type': blob.type } }),
      );
    else memory.set(key, blob);
    release(key);
  },
  uri: async (key) => {
    const known = uris.get(key);
    if (known !== undefined) return known;
    const cache = await openCache();
    const blob = cache ? await (await cache.match(requestFor(key)))?.blob() : memory.get(key);
    if (blob === undefined) return undefined;
    const uri = URL.createObjectURL(blob);
    uris.set(key, uri);
    return uri;
  },
  forget: async (key) => {
    // A view may still show the copy (the favourite taken out in the viewer): its object URL
    // lives on with the page, but the copy is no longer handed out.
    uris.delete(key);
    memory.delete(key);
    await (await openCache())?.delete(requestFor(key));
  },
};
