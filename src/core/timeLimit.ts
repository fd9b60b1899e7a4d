import type { Clock } from './clock';
import { TimeoutFailure } from './failures';

/** Settles with `work`, or fails with a `TimeoutFailure` once `ms` have passed. */
export function withTimeLimit<T>(work: Promise<T>, ms: number, clock: Clock): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(
      () => reject(new TimeoutFailure(`No answer within ${ms} ms`)),
      ms,
    );
    work.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * `withTimeLimit` for work that can be called off: its signal aborts when the time is up, so a
 * download the caller gave up on stops and leaves nothing behind.
 */
export function withAbortingTimeLimit<T>(
  work: (signal: AbortSignal) => Promise<T>,
  ms: number,
  clock: Clock,
): Promise<T> {
  const controller = new AbortController();
  const limited = withTimeLimit(work(controller.signal), ms, clock);
  limited.catch((error: unknown) => {
    if (error instanceof TimeoutFailure) controller.abort(error);
  });
  return limited;
}
