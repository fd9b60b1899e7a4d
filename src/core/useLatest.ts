import { useInsertionEffect, useRef, type RefObject } from 'react';

/**
 * The newest `value`, for handlers that outlive the render they were made in (gestures, pan
 * responders, native events). A ref may not be written while rendering, so it is written as the
 * render commits, before any layout effect or event can read it.
 */
export function useLatest<T>(value: T): RefObject<T> {
  const latest = useRef(value);
  useInsertionEffect(() => {
    latest.current = value;
  });
  return latest;
}
