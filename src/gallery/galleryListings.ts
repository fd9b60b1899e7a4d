/**
 * The listings on the stack, by route, each with the holder that owns its pictures: the viewer
 * reads the pictures of the gallery (or the favourites) it was opened from there, so a route
 * carries only the listing's route and a picture's index.
 */
import type { GalleryActivity, Picture } from '../model/appConfig';
import { type PictureId, pictureIdOf } from '../library/pictureId';
import { memorySlot } from '../shell/screenMemory';
import type { GalleryCubit } from './galleryCubit';

/** What the viewer pages through. */
export interface ListedPictures {
  /** The listing's name as a person knows it: the gallery's title, or "Favourites". */
  readonly title: string;
  readonly listing: readonly Picture[];
  /** No further page may follow what it lists. */
  readonly complete: boolean;
  /** The listing has answered: what it lists now is all it will list for now. */
  readonly settled: boolean;
  /** A listed picture's lasting identity. */
  idOf(picture: Picture): PictureId;
  subscribe(listener: () => void): () => void;
}

/** A gallery page's holder as the viewer reads it. */
export function galleryListing(activity: GalleryActivity, cubit: GalleryCubit): ListedPictures {
  return {
    title: activity.title,
    get listing() {
      return cubit.listing;
    },
    get complete() {
      return cubit.complete;
    },
    get settled() {
      const { kind } = cubit.state;
      return kind !== 'GalleryInitial' && kind !== 'GalleryLoading';
    },
    idOf: (picture) => pictureIdOf(activity, picture),
    subscribe: (listener) => cubit.subscribe(listener),
  };
}

class GalleryListings {
  private readonly holders = new Map<string, ListedPictures[]>();
  private readonly listeners = new Set<() => void>();

  /** A page's listing, until the returned function takes it off again. */
  add(route: string, holder: ListedPictures): () => void {
    this.holders.set(route, [...(this.holders.get(route) ?? []), holder]);
    this.changed();
    return () => {
      const left = (this.holders.get(route) ?? []).filter((h) => h !== holder);
      if (left.length > 0) this.holders.set(route, left);
      else this.holders.delete(route);
      this.changed();
    };
  }

  /** The listing at `route` opened last (a gallery can be on the stack twice). */
  holder(route: string): ListedPictures | undefined {
    return this.holders.get(route)?.at(-1);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export const galleryListings = memorySlot('galleryListings', () => new GalleryListings());
