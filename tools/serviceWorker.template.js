/* The web build's service worker; the export fills in the precache list, its version and the
   budgets (tools/webFinish.mjs). The app shell is precached on install; the thumbnails (those
   of the page's pixel ratio) and a pack's pictures only when the page asks, which it does on an
   unmetered connection alone. */
const precacheList = self.__PRECACHE_LIST__;
const precacheName = `vistara-precache-${self.__PRECACHE_VERSION__}`;
const picturesName = 'vistara-pictures';
/** Thumbnails of this and earlier deployments; their names carry their content's hash. */
const thumbnailsName = 'vistara-thumbnails';
/** Where the app keeps online pictures itself while no worker controls the page. */
const appImagesName = 'vistara-images';
const { packBudgetBytes, picturesBudgetBytes } = self.__BUDGETS__;
const absolute = (path) => new URL(path, self.location.origin).href;
const isThumbnailPath = (path) => path.startsWith('/assets/assets/thumbnails/');
const shellList = precacheList.filter((path) => !isThumbnailPath(path));
const shell = new Set(shellList.map(absolute));
const thumbnails = new Set(precacheList.filter(isThumbnailPath).map(absolute));
/** Names the export gives a content hash: any copy of one is the right one. */
const hashedName = /(\/_expo\/static\/|\.[0-9a-f]{32}\.\w+$)/;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(precacheName)
      // What the page already downloaded comes from the browser's HTTP cache; the rest, and
      // anything whose name does not change with its content, from the server.
      .then((cache) =>
        cache.addAll(
          shellList.map(
            (path) => new Request(path, { cache: hashedName.test(path) ? 'default' : 'reload' }),
          ),
        ),
      )
      .then(() => self.skipWaiting()),
  );
});

/** Drops the thumbnails no longer shipped: kept ones of the deployment stay across updates. */
async function dropStaleThumbnails() {
  if (!(await caches.has(thumbnailsName))) return;
  const cache = await caches.open(thumbnailsName);
  for (const key of await cache.keys()) {
    if (!thumbnails.has(key.url)) await cache.delete(key);
  }
}

// A new deployment's worker takes over at once and drops the old deployment's precache.
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('vistara-precache-') && name !== precacheName)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(dropStaleThumbnails)
      .then(() => self.clients.claim()),
  );
});

const picturePattern = /\.(jpe?g|png|webp|gif)$/i;
const isPicture = (url) => url.pathname.startsWith('/assets/') && picturePattern.test(url.pathname);
/**
 * An online gallery picture: an object's media download from cloud storage, at the storage
 * emulator on the page's own origin or at the storage service's origin.
 */
const isStoragePicture = (url) =>
  /^\/v0\/b\/[^/]+\/o\/[^/]+$/.test(url.pathname) && url.searchParams.get('alt') === 'media';

async function sizeOf(response) {
  const length = response.headers.get('Content-Length');
  if (length !== null) return Number(length);
  return (await response.blob()).size;
}

/**
 * Drops the oldest pictures until all kept ones are within the budget. The app's own copies
 * were made before this worker took over, so they are the oldest.
 */
async function trimPictures() {
  const kept = [];
  for (const name of [appImagesName, picturesName]) {
    if (!(await caches.has(name))) continue;
    const cache = await caches.open(name);
    for (const key of await cache.keys()) kept.push({ cache, key });
  }
  const sizes = await Promise.all(
    kept.map(async ({ cache, key }) => {
      const response = await cache.match(key);
      return response ? sizeOf(response) : 0;
    }),
  );
  let total = sizes.reduce((sum, size) => sum + size, 0);
  for (let i = 0; i < kept.length && total > picturesBudgetBytes; i++) {
    await kept[i].cache.delete(kept[i].key);
    total -= sizes[i];
  }
}

async function cachedPicture(request) {
  return (
    (await caches.match(request, { cacheName: precacheName })) ??
    (await caches.match(request, { cacheName: picturesName }))
  );
}

/** A thumbnail shown is kept, so it draws offline: it cost nothing more than showing it. */
async function thumbnail(request) {
  const hit = await caches.match(request.url, { cacheName: thumbnailsName });
  if (hit) return hit;
  const response = await fetch(request);
  if (response.ok && response.type === 'basic') {
    await (await caches.open(thumbnailsName)).put(request.url, response.clone());
  }
  return response;
}

/**
 * The thumbnails the page names (those of its pixel ratio) that are shipped and not kept yet,
 * one at a time, in the background; one run at a time.
 */
let keepingThumbnails;
const keepThumbnails = (paths) =>
  (keepingThumbnails ??= fetchThumbnails(paths).finally(() => (keepingThumbnails = undefined)));

async function fetchThumbnails(paths) {
  const cache = await caches.open(thumbnailsName);
  for (const url of new Set(paths.map(absolute))) {
    if (!thumbnails.has(url) || (await cache.match(url))) continue;
    try {
      const response = await fetch(url);
      if (response.ok) await cache.put(url, response);
    } catch {
      return; // offline: the rest waits for the next visit
    }
  }
}

/** Keeps a successful answer whose body the app may read (never an opaque one). */
async function keep(request, response) {
  if (!response.ok || (response.type !== 'basic' && response.type !== 'cors')) return;
  const cache = await caches.open(picturesName);
  await cache.put(request, response.clone());
  await trimPictures();
}

async function fetchAndKeep(request) {
  const response = await fetch(request);
  await keep(request, response);
  return response;
}

// Pictures are content-hashed: a kept copy is always the right one.
async function picture(request) {
  return (await cachedPicture(request)) ?? fetchAndKeep(request);
}

/**
 * An online picture, kept under its address (download addresses carry their object's token).
 * An image element asks without CORS; it is asked again with CORS so the answer can be kept,
 * and only when the storage refuses that is it fetched as the element asked.
 */
async function storagePicture(request) {
  const hit = await caches.match(request.url, { cacheName: picturesName });
  if (hit) return hit;
  const url = request.url;
  if (request.mode !== 'no-cors') return fetchAndKeep(request);
  let response;
  try {
    response = await fetch(new Request(url, { mode: 'cors', credentials: 'omit' }));
  } catch {
    return fetch(request);
  }
  await keep(new Request(url), response);
  return response;
}

// Every route is the same page: online the network's copy (a new deployment shows at once),
// offline the precached one.
async function page(request) {
  try {
    return await fetch(request);
  } catch (error) {
    const cached = await caches.match('/index.html', { cacheName: precacheName });
    if (cached) return cached;
    throw error;
  }
}

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (isStoragePicture(url)) {
    event.respondWith(storagePicture(request));
    return;
  }
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(page(request));
  } else if (thumbnails.has(url.href)) {
    event.respondWith(thumbnail(request));
  } else if (shell.has(url.href)) {
    event.respondWith(
      caches.match(request, { cacheName: precacheName }).then((hit) => hit ?? fetch(request)),
    );
  } else if (isPicture(url)) {
    event.respondWith(picture(request));
  }
});

/**
 * An opened pack's pictures, fetched one at a time in the background until the pack's budget is
 * spent; the page is told when it is done.
 */
async function keepPictures(paths, source) {
  let spent = 0;
  let kept = 0;
  for (const path of paths) {
    const url = new URL(path, self.location.origin);
    if (url.origin !== self.location.origin || !isPicture(url)) continue;
    const request = new Request(url.href);
    const hit = await cachedPicture(request);
    if (hit) {
      kept += 1;
      continue;
    }
    if (spent >= packBudgetBytes) break;
    try {
      const response = await fetchAndKeep(request);
      if (response.ok) {
        spent += await sizeOf(response);
        kept += 1;
      }
    } catch {
      break; // offline: the rest waits for the next time the pack is opened
    }
  }
  source?.postMessage({ type: 'pictures-kept', kept, of: paths.length });
}

self.addEventListener('message', (event) => {
  const message = event.data;
  if (message?.type === 'keep-thumbnails' && Array.isArray(message.paths)) {
    event.waitUntil(keepThumbnails(message.paths.filter((p) => typeof p === 'string')));
  } else if (message?.type === 'keep-pictures' && Array.isArray(message.paths)) {
    event.waitUntil(
      keepPictures(
        message.paths.filter((p) => typeof p === 'string'),
        event.source,
      ),
    );
  }
});
