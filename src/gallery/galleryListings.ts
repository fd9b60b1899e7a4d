/**
 * The galleries on the stack, by route, each with the holder that owns its pictures: the viewer
 * reads the pictures of the gallery it was opened from there, so a route carries only the
 * gallery's route and a picture's index.
 */
import { memorySlot } from '../shell/screenMemory';
import type { GalleryCubit } from './galleryCubit';

class GalleryListings {
  private readonly holders = new Map<string, GalleryCubit[]>();
  private readonly listeners = new Set<() => void>();

  /** A gallery page's holder, until the returned function takes it off again. */
  add(route: string, holder: GalleryCubit): () => void {
    this.holders.set(route, [...(this.holders.get(route) ?? []), holder]);
    this.changed();
    return () => {
      const left = (this.holders.get(route) ?? []).filter((h) => h !== holder);
      if (left.length > 0) this.holders.set(route, left);
      else this.holders.delete(route);
      this.changed();
    };
  }

  /** The holder of the gallery at `route` opened last (a gallery can be on the stack twice). */
  holder(route: string): GalleryCubit | undefined {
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
