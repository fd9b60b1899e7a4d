import { useEffect, useEffectEvent, useState, useSyncExternalStore } from 'react';
import type { EventChannel } from './events';
import type { StateHolder } from './holder';

export function useHolderState<S>(holder: StateHolder<S>): S {
  const read = () => holder.state;
  // The page hydrates the first screen's HTML with the states it was rendered with.
  return useSyncExternalStore(holder.subscribe, read, read);
}

/** Runs `onEvent` for every event the channel sends while the component is mounted. */
export function useEvents<E>(channel: EventChannel<E>, onEvent: (event: E) => void): void {
  const handle = useEffectEvent(onEvent);
  useEffect(() => channel.subscribe((event) => handle(event)), [channel]);
}

/**
 * A holder the component owns for its whole life: made on the first render and closed when the
 * component unmounts. StrictMode unmounts and mounts once more; the holder closed then is
 * replaced by a fresh one, so the component never keeps a closed holder. A component that needs
 * a holder for other inputs is keyed by them.
 */
export function useOwnedHolder<H extends { readonly isClosed: boolean; close(): void }>(
  create: () => H,
): H {
  const [holder, setHolder] = useState(create);
  const recreate = useEffectEvent(create);
  useEffect(() => {
    if (holder.isClosed) {
      // Only after StrictMode's extra unmount closed it: one more render, once per mount.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setHolder(recreate());
      return;
    }
    return () => holder.close();
  }, [holder]);
  return holder;
}
