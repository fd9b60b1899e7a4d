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
