/**
 * The user's favourites: one list for every gallery, newest first, kept in the preferences
 * store with a last good copy, and for online pictures a kept copy of the picture itself, so a
 * favourite opens offline and after the picture was removed from storage.
 */
import { errorText } from '../core/failures';
import type { KeptPictures } from '../platform/ports';
import {
  decodeFavourites,
  encodeFavourites,
  type Favourite,
  isFavourite,
  mergeFavourites,
  withFavourite,
  withoutFavourite,
} from './favourites';
import { KeptDocument, type KeptListDeps, KeptListStore } from './keptDocument';
import { type PictureId, pictureKey } from './pictureId';

export const favouritesKey = 'favourites';

export type FavouritesState =
  | { readonly kind: 'FavouritesLoading' }
  | { readonly kind: 'FavouritesLoaded'; readonly favourites: readonly Favourite[] };

/** A picture as the viewer knows it. */
export interface FavouriteCandidate {
  readonly id: PictureId;
  readonly title: string;
  /** The address an online picture is downloaded from, to keep a copy of it. */
  readonly url?: string;
}

export interface ImportReport {
  readonly added: number;
  /** Titles of imported favourites whose picture could not be found; they were not added. */
  readonly notFound: readonly string[];
  /** Entries of the file that could not be read. */
  readonly unreadable: number;
}

export type ImportFailure = { readonly kind: 'unreadableFile'; readonly reason: string };

export interface FavouritesDeps extends KeptListDeps {
  readonly keptPictures: KeptPictures;
}

export class FavouritesStore extends KeptListStore<Favourite, FavouritesState> {
  constructor(private readonly deps: FavouritesDeps) {
    super(new KeptDocument(deps.preferences, favouritesKey, codec(deps.log), deps.log), {
      loading: { kind: 'FavouritesLoading' },
      loaded: (favourites) => ({ kind: 'FavouritesLoaded', favourites }),
      listOf: (state) => (state.kind === 'FavouritesLoaded' ? state.favourites : undefined),
    });
  }

  get favourites(): readonly Favourite[] {
    return this.list;
  }

  has(id: PictureId): boolean {
    return isFavourite(this.favourites, id);
  }

  /** Adds or removes the picture; answers whether it is a favourite now. */
  async toggle(candidate: FavouriteCandidate): Promise<boolean> {
    await this.loaded();
    const adding = !this.has(candidate.id);
    const key = pictureKey(candidate.id);
    if (adding) {
      const favourite = {
        id: candidate.id,
        title: candidate.title,
        addedAt: this.deps.clock.now(),
      };
      await this.save(withFavourite(this.favourites, favourite));
      if (candidate.url !== undefined) this.keep(key, candidate.url);
    } else {
      await this.save(withoutFavourite(this.favourites, candidate.id));
      this.deps.keptPictures.forget(key).catch((error: unknown) => {
        this.deps.log(`favourites: kept copy not removed: ${errorText(error)}`);
      });
    }
    return adding;
  }

  /** Started, not awaited: a copy that cannot be had now is tried again when next viewed. */
  private keep(key: string, url: string) {
    this.deps.keptPictures.keep(key, url).catch((error: unknown) => {
      this.deps.log(`favourites: no copy kept of ${key}: ${errorText(error)}`);
    });
  }

  /** Keeps a copy of an online favourite that has none yet (it was offline when added). */
  viewed(candidate: FavouriteCandidate): void {
    if (candidate.url === undefined || !this.has(candidate.id)) return;
    const key = pictureKey(candidate.id);
    this.deps.keptPictures
      .uri(key)
      .then((uri) => {
        if (uri === undefined && candidate.url !== undefined) this.keep(key, candidate.url);
      })
      .catch((error: unknown) => this.deps.log(`favourites: ${errorText(error)}`));
  }

  exportText(): string {
    return encodeFavourites(this.favourites);
  }

  /** Merges a file's favourites into the list, without duplicates; what cannot be found is listed. */
  async importText(
    text: string,
    canFind: (id: PictureId) => Promise<boolean>,
  ): Promise<ImportReport | ImportFailure> {
    const decoded = decodeFavourites(text);
    if (decoded.kind === 'damaged') return { kind: 'unreadableFile', reason: decoded.reason };
    await this.loaded();
    const { added } = mergeFavourites(this.favourites, decoded.favourites);
    const found = await Promise.all(added.map((favourite) => canFind(favourite.id)));
    const kept = added.filter((_, index) => found[index]);
    const notFound = added.filter((_, index) => !found[index]).map((favourite) => favourite.title);
    if (kept.length > 0) await this.save(mergeFavourites(this.favourites, kept).favourites);
    return { added: kept.length, notFound, unreadable: decoded.unreadable.length };
  }
}

function codec(log: (text: string) => void) {
  return {
    encode: encodeFavourites,
    decode(text: string) {
      const decoded = decodeFavourites(text);
      if (decoded.kind === 'damaged') return undefined;
      if (decoded.unreadable.length > 0) {
        log(`favourites: ${decoded.unreadable.length} stored entries cannot be read`);
      }
      return decoded.favourites;
    },
  };
}
