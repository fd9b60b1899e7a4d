/** The pictures of a listing on the stack, read from the holder that owns them. */
import { useSyncExternalStore } from 'react';
import { useServices } from '../shell/appContext';
import { galleryListings } from './galleryListings';

const none = () => () => {};
/**
 * One shared array: a fresh one per snapshot read would look like a change to React and render
 * without end.
 */
const nothing: readonly never[] = [];

export function useGalleryListing(route: string) {
  const listings = useServices().memory.keep(galleryListings);
  // The holder may be missing; the reads below then give constant fallbacks, and subscribe to the
  // holder itself once a render finds one.
  const holder = useSyncExternalStore(listings.subscribe, () => listings.holder(route));
  const pictures = useSyncExternalStore(
    holder?.subscribe ?? none,
    () => holder?.listing ?? nothing,
  );
  const settled = useSyncExternalStore(holder?.subscribe ?? none, () => holder?.settled ?? false);
  const complete = useSyncExternalStore(holder?.subscribe ?? none, () => holder?.complete ?? false);
  return { pictures, settled, complete, title: holder?.title ?? '', idOf: holder?.idOf };
}
