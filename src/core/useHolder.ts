import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { StateHolder } from './holder';

export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(holder.subscribe, () => holder.state);
}

/** Runs `effect` once for every state the holder publishes while the component is mounted. */
export function useHolderListener<S>(holder: StateHolder<S>, effect: (state: S) => void): void {
  const latest = useRef(effect);
  latest.current = effect;
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder]);
}
