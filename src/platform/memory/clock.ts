/*
 * Holds timers in a map and fires them only from advance(), so tests control time without waiting
 * for real timers.
 */
import type { Clock, TimerHandle } from '../../core/clock';

/** A clock whose time only moves when the test says so. */
export class FakeClock implements Clock {
  private time: number;
  private nextId = 1;
  private timers = new Map<number, { at: number; callback: () => void }>();

  constructor(start = Date.UTC(2026, 0, 1)) {
    this.time = start;
  }

  now = () => this.time;

  setTimeout = (callback: () => void, ms: number): TimerHandle => {
    const id = this.nextId++;
    this.timers.set(id, { at: this.time + ms, callback });
    return { id };
  };

  clearTimeout = (handle: TimerHandle) => {
    this.timers.delete(handle.id);
  };

  get pendingTimers(): number {
    return this.timers.size;
  }

  /** Moves time forward, firing due timers in order. */
  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      // Picked afresh on each pass because a callback may set or clear timers. From 0,
      // advance(100) with a timer at 30 that sets another for 50 ms later fires at 30 and 80, then
      // ends at 100.
      const due = [...this.timers.entries()]
        .filter(([, t]) => t.at <= end)
        .sort((a, b) => a[1].at - b[1].at)[0];
      if (!due) break;
      this.timers.delete(due[0]);
      this.time = due[1].at;
      due[1].callback();
    }
    this.time = end;
  }
}
