// The network as a journey sees it: an emulated connection, and the bytes the page and its
// service worker fetched.

/** Pages of the context see `connection` as `navigator.connection`, from their first script. */
export const emulateConnection = (context, connection) =>
  context.addInitScript((info) => {
    const target = Object.assign(new EventTarget(), info);
    Object.defineProperty(Navigator.prototype, 'connection', {
      get: () => target,
      configurable: true,
    });
  }, connection);

/**
 * What the context fetched: every path its pages asked for (however answered), and every request
 * that reached the network, by who sent it (a page or its service worker). Answers the worker
 * gave from its caches cost nothing and are not counted.
 */
export function recordTraffic(context) {
  const askedByPages = new Set();
  /** @type {{ path: string, byWorker: boolean, bytes: number }[]} */
  const fetched = [];
  context.on('request', (request) => {
    if (request.serviceWorker() === null) askedByPages.add(new URL(request.url()).pathname);
  });
  context.on('requestfinished', async (request) => {
    const response = await request.response();
    if (!response || response.fromServiceWorker()) return;
    const sizes = await request.sizes().catch(() => undefined);
    fetched.push({
      path: new URL(request.url()).pathname,
      byWorker: request.serviceWorker() !== null,
      bytes: sizes ? sizes.responseBodySize + sizes.responseHeadersSize : 0,
    });
  });
  return {
    /** Paths matching `pattern` the worker fetched without a page asking for them. */
    unasked: (pattern) => [
      ...new Set(
        fetched
          .filter((f) => f.byWorker && pattern.test(f.path) && !askedByPages.has(f.path))
          .map((f) => f.path),
      ),
    ],
    megabytes: () => fetched.reduce((sum, f) => sum + f.bytes, 0) / 1e6,
  };
}
