/*
 * Runs the ping cycle through `initializeAds` on an in-memory platform, so the launch ping, the
 * lifecycle subscription and the timers are wired as in the app. `start` builds a client and lets
 * its launch ping finish; each test then moves the fake clock or emits lifecycle changes, calls
 * `settle` so that pending promises run, and checks the requests, the printed lines and the
 * pending timers. The ping interval and the answer time limit both run on the fake clock, so half
 * an hour passes at once.
 */
import { buildAppConfig } from '../config/builtInConfig';
import { DeveloperLog } from '../core/logs';
import type { AppConfig } from '../model/appConfig';
import { NavigationService } from '../navigation/navigationService';
import { createMemoryPlatform, FakeClock } from '../platform/memory';
import type { HttpResponse } from '../platform/ports';
import { initializeAds } from './adsInitialization';
import { pingIntervalMs, pingTimeLimitMs, type AdsServerClient } from './adsServerClient';

/**
 * A real zero-delay timer fires after the queued promise callbacks, so a ping whose answer is
 * ready has been read and has armed its next timer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function start(
  options: { answer?: string; status?: number; config?: AppConfig; random?: () => number } = {},
) {
  const platform = createMemoryPlatform();
  const clock = new FakeClock();
  const printed: string[] = [];
  const config = options.config ?? buildAppConfig();
  // This has to be set before `initializeAds`, which sends the launch ping itself and does not
  // wait for its answer.
  platform.http.respond = () => ({
    status: options.status ?? 200,
    body: options.answer ?? '{"isEnabled": true}',
  });
  const client = (await initializeAds(config, {
    device: platform.device,
    ads: platform.ads,
    http: platform.http,
    lifecycle: platform.lifecycle,
    clock,
    crashReporter: platform.crashReporter,
    logs: {
      diagnostic: () => {},
      developer: new DeveloperLog(clock),
      console: (text) => void printed.push(text),
    },
    navigation: new NavigationService({ logEvent: () => {} }, platform.crashReporter),
    random: options.random,
  })) as AdsServerClient;
  const delays: number[] = [];
  // A delay published before this subscription would be lost, so nothing slow may come between
  // `initializeAds` and this line; the `settle` below then lets the launch answer through.
  client.splashDelays.subscribe((delay) => void delays.push(delay));
  await settle();
  // Reads the flags from the recorded requests, so a test that replaces `http.get` must push each
  // address there itself.
  const flags = () =>
    platform.http.requests.map((url) => {
      const query = new URL(url).searchParams;
      return `l=${query.get('l')}&f=${query.get('f')}`;
    });
  return { platform, clock, client, printed, delays, flags, config };
}

describe('the settings ping', () => {
  test('the first ping carries the launch flag, the timed one neither flag, the return the foreground flag', async () => {
    const s = await start();
    const config = s.config.adServer;
    expect(s.platform.http.requests).toEqual([
      `${config.baseUrl.replace(/\/+$/, '')}/v3/ping/?_v=3&a=${config.appUuid}&l=1&f=0&_cb=${s.clock.now()}`,
    ]);
    // The printed address is the one sent, without the app's uuid.
    expect(s.printed).toEqual([
      `Ping url -> ${s.platform.http.requests[0]!.replace(`a=${config.appUuid}&`, 'a=[uuid]&')}`,
      '{"isEnabled":true}',
    ]);
    expect(s.printed.join('\n')).not.toContain(config.appUuid);

    // The launch ping armed its timer without the clock having moved, so the next one is due after
    // exactly one interval: one millisecond less sends nothing.
    s.clock.advance(pingIntervalMs - 1);
    await settle();
    expect(s.platform.http.requests).toHaveLength(1);
    s.clock.advance(1);
    await settle();
    expect(s.flags()).toEqual(['l=1&f=0', 'l=0&f=0']);

    // Pausing cancels the timer, so even two intervals in the background send nothing.
    s.platform.lifecycle.emit('paused');
    expect(s.clock.pendingTimers).toBe(0);
    s.clock.advance(2 * pingIntervalMs);
    await settle();
    expect(s.platform.http.requests).toHaveLength(2);

    s.platform.lifecycle.emit('resumed');
    await settle();
    expect(s.flags()).toEqual(['l=1&f=0', 'l=0&f=0', 'l=0&f=1']);
    expect(s.clock.pendingTimers).toBe(1);
    // Building the return ping's address cleared the foreground flag, so the timed ping after it
    // carries f=0 again.
    s.clock.advance(pingIntervalMs);
    await settle();
    expect(s.flags()[3]).toBe('l=0&f=0');
    s.client.close();
  });

  test('an unreachable server still leads to the next ping 30 minutes later', async () => {
    const s = await start();
    s.platform.http.respond = () => new Error('connect ECONNREFUSED 127.0.0.1:9200');
    s.clock.advance(pingIntervalMs);
    await settle();
    expect(s.printed.at(-1)).toBe('connect ECONNREFUSED 127.0.0.1:9200');
    expect(s.clock.pendingTimers).toBe(1);
    s.clock.advance(pingIntervalMs);
    await settle();
    expect(s.platform.http.requests).toHaveLength(3);
    s.client.close();
  });

  // Each row gives the answer, its status, the delays published and the last line printed, where
  // undefined means that no failure is printed. A wrong type in any checked field stops the delay
  // even when both bounds are valid, while a single bound is no failure and just publishes
  // nothing. The huge body is 9 + 200,000 + 2 = 200,011 characters, above the limit of 65,536.
  test.each([
    ['both bounds equal', '{"splashDelayMin": 3, "splashDelayMax": 3}', 200, [3], undefined],
    ['the top of the range', '{"splashDelayMin": 3, "splashDelayMax": 5}', 200, [5], undefined],
    ['only the minimum', '{"splashDelayMin": 3}', 200, [], undefined],
    ['only the maximum', '{"splashDelayMax": 3}', 200, [], undefined],
    [
      'the maximum below the minimum',
      '{"splashDelayMin": 5, "splashDelayMax": 3}',
      200,
      [],
      '"splashDelayMax" 3 is below "splashDelayMin" 5',
    ],
    [
      'a text "isEnabled"',
      '{"isEnabled": "yes", "splashDelayMin": 3, "splashDelayMax": 3}',
      200,
      [],
      '"isEnabled" should be a boolean: "yes"',
    ],
    [
      'a fractional "interstitialDelay"',
      '{"interstitialDelay": 1.5, "splashDelayMin": 3, "splashDelayMax": 3}',
      200,
      [],
      '"interstitialDelay" should be an integer: 1.5',
    ],
    [
      'a text bound',
      '{"splashDelayMin": "3", "splashDelayMax": 3}',
      200,
      [],
      '"splashDelayMin" should be an integer: "3"',
    ],
    ['not JSON', '<html>Bad gateway</html>', 200, [], expect.stringContaining('JSON')],
    ['an empty body', '', 200, [], expect.stringContaining('JSON')],
    ['JSON that is not an object', '[3, 3]', 200, [], 'The answer is not a JSON object'],
    ['JSON null', 'null', 200, [], 'The answer is not a JSON object'],
    [
      'a huge body',
      `{"pad": "${'x'.repeat(200_000)}"}`,
      200,
      [],
      'The answer is too long (200011 characters)',
    ],
    [
      'an error status',
      '{"splashDelayMin": 3, "splashDelayMax": 3}',
      503,
      [],
      'The ads server answered with HTTP 503',
    ],
  ])('%s', async (_name, answer, status, published, failure) => {
    // A value just below 1 draws the top of the range: for 3 to 5 it gives 3 + floor(0.999 * 3) =
    // 5, and for equal bounds 3 + floor(0.999) = 3.
    const s = await start({ answer, status, random: () => 0.999 });
    expect(s.delays).toEqual(published);
    // Two lines are the address and the parsed answer; a failure would add a third or replace the
    // second.
    if (failure === undefined) expect(s.printed).toHaveLength(2);
    else expect(s.printed.at(-1)).toEqual(failure);
    // Whatever the answer, the next ping is scheduled.
    expect(s.clock.pendingTimers).toBe(1);
    // `ping` catches its own errors, so they never reach the catch in `initializeAds` that reports
    // to crash reporting.
    expect(s.platform.crashReporter.captured).toEqual([]);
    s.client.close();
  });

  test('a server that never answers counts as unreachable once the time limit passes', async () => {
    const s = await start();
    // This promise never settles, so only the time limit can end the ping and let it arm the next
    // timer.
    s.platform.http.get = (url) => {
      s.platform.http.requests.push(url);
      return new Promise<HttpResponse>(() => {});
    };
    s.clock.advance(pingIntervalMs);
    await settle();
    s.clock.advance(pingTimeLimitMs);
    await settle();
    expect(s.printed.at(-1)).toBe(`No answer within ${pingTimeLimitMs} ms`);
    expect(s.clock.pendingTimers).toBe(1);
    s.clock.advance(pingIntervalMs);
    await settle();
    expect(s.platform.http.requests).toHaveLength(3);
    s.client.close();
  });

  test('a foreground ping overlapping a timed one leaves one timer pending', async () => {
    const s = await start();
    const answers: ((response: HttpResponse) => void)[] = [];
    s.platform.http.get = () => new Promise<HttpResponse>((resolve) => void answers.push(resolve));
    // The timer that fired is already forgotten, so the pause has nothing to cancel and the
    // request under way goes on.
    s.clock.advance(pingIntervalMs); // the timed ping waits for its answer
    s.platform.lifecycle.emit('paused');
    s.platform.lifecycle.emit('resumed'); // the foreground ping goes out beside it
    await settle();
    expect(answers).toHaveLength(2);
    // Both pings arm a timer as they end, but arming cancels the earlier one first, so the cycle
    // does not double.
    for (const answer of answers) answer({ status: 200, text: async () => '{}' });
    await settle();
    expect(s.clock.pendingTimers).toBe(1);
    s.client.close();
  });

  test('a ping that ends while the app is in the background leaves the next one to the return', async () => {
    const s = await start();
    let answer: ((response: HttpResponse) => void) | undefined;
    s.platform.http.get = (url) => {
      s.platform.http.requests.push(url);
      return new Promise<HttpResponse>((resolve) => (answer = resolve));
    };
    s.clock.advance(pingIntervalMs);
    s.platform.lifecycle.emit('paused');
    // The resolver is already set, because advancing the clock calls `http.get` before it returns.
    answer!({ status: 200, text: async () => '{}' });
    await settle();
    expect(s.clock.pendingTimers).toBe(0);
    s.platform.lifecycle.emit('resumed');
    await settle();
    // The timed ping's address was built before the pause, so it has f=0 and the foreground flag
    // is left for the return ping.
    expect(s.flags()).toEqual(['l=1&f=0', 'l=0&f=0', 'l=0&f=1']);
    s.client.close();
  });

  // The client still subscribes to the lifecycle, but `onLifecycle` returns at once; and since a
  // timer is armed only when a ping ends, none is ever pending.
  test('with the ping turned off there is no ping and no lifecycle handling', async () => {
    const base = buildAppConfig();
    const s = await start({
      config: { ...base, adServer: { ...base.adServer, pingEnabled: false } },
    });
    s.platform.lifecycle.emit('paused');
    s.platform.lifecycle.emit('resumed');
    s.clock.advance(2 * pingIntervalMs);
    await settle();
    expect(s.platform.http.requests).toEqual([]);
    expect(s.clock.pendingTimers).toBe(0);
  });
});
