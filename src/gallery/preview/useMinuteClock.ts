import { useEffect, useState } from 'react';
import type { Clock } from '../../core/clock';

/** The time now, moving on at each full minute (what a clock without seconds shows). */
export function useMinuteClock(clock: Clock, active: boolean): number {
  const [now, setNow] = useState(() => clock.now());
  useEffect(() => {
    if (!active) return;
    let timer: ReturnType<Clock['setTimeout']>;
    const tick = () => {
      const time = clock.now();
      setNow(time);
      timer = clock.setTimeout(tick, 60_000 - (time % 60_000));
    };
    tick();
    return () => clock.clearTimeout(timer);
  }, [clock, active]);
  return now;
}
