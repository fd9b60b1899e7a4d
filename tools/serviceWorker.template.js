/* The web build's service worker. The export fills in the precache list and its version. */
const precacheList = self.__PRECACHE_LIST__;
const precacheName = `vistara-precache-${self.__PRECACHE_VERSION__}`;
const picturesName = 'vistara-pictures';
/** Pictures seen in the viewer are kept for offline use; the oldest go beyond this many. */
const pictureLimit = 200;
const precached = new Set(precacheList.map((path) => new URL(path, self.location.origin).href));

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(precacheName)
      .then((cache) => cache.addAll(precacheList))
      .then(() => self.skipWaiting()),
  );
});

// A new deployment's worker takes over at once and drops the old build's precache.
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
      .then(() => self.clients.claim()),
  );
});

const isPicture = (url) =>
  url.pathname.startsWith('/assets/') && /\.(jpe?g|png|webp)$/i.test(url.pathname);

async function trimPictures(cache) {
  const keys = await cache.keys();
  await Promise.all(
    keys.slice(0, Math.max(0, keys.length - pictureLimit)).map((k) => cache.delete(k)),
  );
}

async function pictureFirstFromCache(request) {
  const cache = await caches.open(picturesName);
  const hit =
    (await caches.match(request, { cacheName: precacheName })) ?? (await cache.match(request));
  if (hit) return hit;
  const response = await fetch(request);
  if (response.ok) {
    await cache.put(request, response.clone());
    await trimPictures(cache);
  }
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
  if (url.origin !== self.location.origin) return;
  if (request.mode === 'navigate') {
    event.respondWith(page(request));
  } else if (precached.has(url.href)) {
    event.respondWith(
      caches.match(request, { cacheName: precacheName }).then((hit) => hit ?? fetch(request)),
    );
  } else if (isPicture(url)) {
    event.respondWith(pictureFirstFromCache(request));
  }
});
