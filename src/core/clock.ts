/** Time and one-shot timers, behind an interface so tests can drive them. */
export type TimerHandle = { readonly id: number };

export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

export const systemClock: Clock = {
  now: () => Date.now(),
  setTimeout: (callback, ms) => ({ id: setTimeout(callback, ms) as unknown as number }),
  clearTimeout: (handle) => clearTimeout(handle.id),
};
