/**
 * The ads server's settings ping: at start, every 30 minutes, and at once whenever the app comes
 * back to the foreground. Every failure is printed to the console and the next ping is still
 * scheduled; nothing reaches the user or crash reporting.
 */
import type { Clock, TimerHandle } from '../core/clock';
import { errorText } from '../core/failures';
import { withTimeLimit } from '../core/timeLimit';
import type { AdServerSettings } from '../model/appConfig';
import type { AppLifecycle, HttpClient, LifecycleChange } from '../platform/ports';
import type { InterstitialManager } from './interstitialManager';

const pingPath = '/v3/ping/';
export const pingIntervalMs = 30 * 60 * 1000;
/** A server that does not answer in time counts as unreachable, so the cycle goes on. */
export const pingTimeLimitMs = 30 * 1000;
/** The answer is four small fields; anything much longer is not one. */
const maxAnswerLength = 64 * 1024;

/** Published values with no memory: a listener sees what is published after it subscribed. */
class SplashDelayStream {
  private readonly listeners = new Set<(delay: number) => void>();

  subscribe(listener: (delay: number) => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  publish(delay: number): void {
    for (const listener of [...this.listeners]) listener(delay);
  }
}

export interface AdsServerDependencies {
  readonly http: HttpClient;
  readonly clock: Clock;
  /** The console outlet: the ping lines go there. */
  readonly print: (text: string) => void;
  /** A number in [0, 1); `Math.random` unless a test fixes it. */
  readonly random?: () => number;
}

class AnswerError extends Error {}

function checkType(answer: Record<string, unknown>, key: string, integer: boolean): void {
  if (!(key in answer)) return;
  const value = answer[key];
  const fits = integer ? Number.isInteger(value) : typeof value === 'boolean';
  if (!fits) {
    throw new AnswerError(
      `"${key}" should be ${integer ? 'an integer' : 'a boolean'}: ${JSON.stringify(value)}`,
    );
  }
}

export class AdsServerClient {
  readonly path = pingPath;
  readonly splashDelays = new SplashDelayStream();
  private launch = true;
  private foreground = false;
  private inBackground = false;
  private timer: TimerHandle | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(
    readonly settings: AdServerSettings,
    readonly interstitials: InterstitialManager,
    private readonly deps: AdsServerDependencies,
  ) {}

  /** Follows the app's lifecycle; it only acts when the ping is enabled. */
  listenTo(lifecycle: AppLifecycle): void {
    this.unsubscribe?.();
    this.unsubscribe = lifecycle.subscribe((change) => this.onLifecycle(change));
  }

  onLifecycle(change: LifecycleChange): void {
    if (!this.settings.pingEnabled) return;
    if (change === 'paused') {
      this.inBackground = true;
      this.foreground = true;
      this.cancelTimer();
    } else {
      this.inBackground = false;
      void this.ping();
    }
  }

  /** The next ping's address; reading the launch and foreground flags clears them. */
  nextUrl(): string {
    // The scheme is kept as configured, so a local server can answer over plain http.
    const base = new URL(this.settings.baseUrl);
    const pairs: readonly (readonly [string, string])[] = [
      ['_v', '3'],
      ['a', this.settings.appUuid],
      ['l', this.launch ? '1' : '0'],
      ['f', this.foreground ? '1' : '0'],
      ['_cb', String(this.deps.clock.now())],
    ];
    const query = pairs.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
    this.launch = false;
    this.foreground = false;
    return `${base.protocol}//${base.host}${this.path}?${query}`;
  }

  /** Prints to the console without the app's uuid, which is an id of the deployment's. */
  private print(text: string): void {
    const uuid = this.settings.appUuid;
    const hidden = uuid
      ? [uuid, encodeURIComponent(uuid)].reduce((t, form) => t.split(form).join('[uuid]'), text)
      : text;
    this.deps.print(hidden);
  }

  /** Never fails; callers do not wait for it. */
  async ping(): Promise<void> {
    try {
      const url = this.nextUrl();
      this.print(`Ping url -> ${url}`);
      const response = await withTimeLimit(
        this.deps.http.get(url).then(async (r) => ({ status: r.status, body: await r.text() })),
        pingTimeLimitMs,
        this.deps.clock,
      );
      if (response.status < 200 || response.status > 299) {
        throw new AnswerError(`The ads server answered with HTTP ${response.status}`);
      }
      if (response.body.length > maxAnswerLength) {
        throw new AnswerError(`The answer is too long (${response.body.length} characters)`);
      }
      const answer: unknown = JSON.parse(response.body);
      this.print(JSON.stringify(answer));
      this.read(answer);
    } catch (error) {
      this.print(errorText(error));
    } finally {
      this.arm();
    }
  }

  private read(answer: unknown): void {
    if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
      throw new AnswerError('The answer is not a JSON object');
    }
    const fields = answer as Record<string, unknown>;
    checkType(fields, 'isEnabled', false);
    checkType(fields, 'interstitialDelay', true);
    if (!('splashDelayMin' in fields && 'splashDelayMax' in fields)) return;
    checkType(fields, 'splashDelayMin', true);
    checkType(fields, 'splashDelayMax', true);
    const min = fields.splashDelayMin as number;
    const max = fields.splashDelayMax as number;
    if (max < min)
      throw new AnswerError(`"splashDelayMax" ${max} is below "splashDelayMin" ${min}`);
    const random = this.deps.random ?? Math.random;
    this.splashDelays.publish(min + Math.floor(random() * (max - min + 1)));
  }

  private arm(): void {
    this.cancelTimer();
    // A ping that ends while the app is in the background leaves the next one to the return,
    // which pings at once and carries the foreground flag.
    if (this.inBackground) return;
    this.timer = this.deps.clock.setTimeout(() => {
      this.timer = undefined;
      void this.ping();
    }, pingIntervalMs);
  }

  private cancelTimer(): void {
    if (this.timer) this.deps.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }

  /** Stops the cycle; the process never does, tests do. */
  close(): void {
    this.cancelTimer();
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}
