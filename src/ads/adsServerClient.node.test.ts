// The ping against the local ads server that `npm start` runs, over a real socket with the
// app's own HTTP client.
import type { AddressInfo } from 'node:net';
import { createAdsServer, type AdsServer } from '../../tools/localServices.mjs';
import { buildAppConfig } from '../config/builtInConfig';
import { FakeClock } from '../platform/memory';
import { httpClient } from '../platform/shared/http';
import { InterstitialManager } from './interstitialManager';
import { AdsServerClient, pingIntervalMs } from './adsServerClient';

let ads: AdsServer;
let baseUrl: string;

// Port 0 lets the system pick a free port, so the base address can be built only after the listen
// callback has run.
beforeAll(async () => {
  ads = createAdsServer();
  await new Promise<void>((resolve) => ads.server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(ads.server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => ads.server.close(() => resolve())));

beforeEach(() => ads.reset());

/**
 * The configured address gets a path and a query on purpose: `nextUrl` keeps just its scheme and
 * host, so neither may show up in a ping.
 */
function client(url = baseUrl) {
  const clock = new FakeClock();
  const printed: string[] = [];
  const config = buildAppConfig();
  const server = new AdsServerClient(
    { ...config.adServer, baseUrl: `${url}/ignored/path?x=1` },
    new InterstitialManager([]),
    { http: httpClient, clock, print: (text) => void printed.push(text), random: () => 0 },
  );
  // The stream has no memory, so this subscription has to come before the first ping.
  const delays: number[] = [];
  server.splashDelays.subscribe((delay) => void delays.push(delay));
  return { server, clock, printed, delays, appUuid: config.adServer.appUuid };
}

test('the server receives the launch ping, then the timed and foreground pings, in query order', async () => {
  const c = client();
  await c.server.ping();
  expect(ads.pings()[0]!.query).toEqual([
    ['_v', '3'],
    ['a', c.appUuid],
    ['l', '1'],
    ['f', '0'],
    ['_cb', String(c.clock.now())],
  ]);
  expect(c.printed).toEqual([
    `Ping url -> ${baseUrl}/v3/ping/?_v=3&a=[uuid]&l=1&f=0&_cb=${c.clock.now()}`,
    '{"isEnabled":true,"interstitialDelay":30,"splashDelayMin":3,"splashDelayMax":5}',
  ]);
  // With `random` fixed at 0 the delay is the lower bound: 3 + floor(0 * 3) = 3.
  expect(c.delays).toEqual([3]);

  // The closing brace is left out, so parsing throws before the bounds are read and no second
  // delay is published.
  ads.setAnswer('{"splashDelayMin": 4, "splashDelayMax": 4');
  c.server.onLifecycle('paused');
  c.server.onLifecycle('resumed');
  // `onLifecycle` gives no promise to await, and the fake clock does not drive the socket, so real
  // time has to pass.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(ads.pings().map((p) => p.query.slice(2, 4))).toEqual([
    [
      ['l', '1'],
      ['f', '0'],
    ],
    [
      ['l', '0'],
      ['f', '1'],
    ],
  ]);
  expect(c.printed.at(-1)).toMatch(/JSON/);
  expect(c.delays).toEqual([3]);
  expect(c.clock.pendingTimers).toBe(1);
  c.server.close();
});

test('a server that refuses the connection is printed and the next ping is scheduled', async () => {
  const c = client('http://127.0.0.1:9');
  await c.server.ping();
  expect(c.printed).toHaveLength(2);
  expect(c.clock.pendingTimers).toBe(1);
  // The timer's callback builds and prints the address before its first await, so the line is
  // there without waiting for the connection.
  c.clock.advance(pingIntervalMs);
  expect(c.printed[2]).toMatch(
    /^Ping url -> http:\/\/127\.0\.0\.1:9\/v3\/ping\/\?_v=3&.*&l=0&f=0&/,
  );
  c.server.close();
});
