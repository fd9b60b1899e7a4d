/** The pictures of a gallery on the stack, read from the holder that owns them. */
import { useSyncExternalStore } from 'react';
import { useServices } from '../shell/appContext';
import { galleryListings } from './galleryListings';

const none = () => () => {};
const nothing: readonly never[] = [];

export function useGalleryListing(route: string) {
  const listings = useServices().memory.keep(galleryListings);
  const holder = useSyncExternalStore(listings.subscribe, () => listings.holder(route));
  const pictures = useSyncExternalStore(
    holder?.subscribe ?? none,
    () => holder?.listing ?? nothing,
  );
  const kind = useSyncExternalStore(holder?.subscribe ?? none, () => holder?.state.kind);
  return {
    pictures,
    /** The gallery has answered: what it lists now is all it will list for now. */
    settled: kind !== undefined && kind !== 'GalleryInitial' && kind !== 'GalleryLoading',
  };
}
