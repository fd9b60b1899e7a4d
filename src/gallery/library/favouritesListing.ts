/**
 * The favourites as the Favourites screen and its viewer list them: each favourite resolved to
 * a picture, newest first. The list follows the store only when asked (`refresh`), so a viewer
 * paging through it keeps its pages while a heart is taken out under it.
 */
import { StateHolder } from '../../core/holder';
import type { Picture } from '../../model/appConfig';
import type { Favourite } from '../../library/favourites';
import type { FavouritesStore } from '../../library/favouritesStore';
import type { PictureId } from '../../library/pictureId';
import type { ListedPictures } from '../galleryListings';
import { resolvePicture, type ResolveDeps } from './resolvePicture';

export interface FavouriteEntry {
  readonly favourite: Favourite;
  readonly picture: Picture;
}

export type FavouritesListingState =
  | { readonly kind: 'FavouritesListing' }
  | {
      readonly kind: 'FavouritesListed';
      readonly entries: readonly FavouriteEntry[];
      readonly pictures: readonly Picture[];
      /** Counts the listings: tiles whose picture failed try again on each new one. */
      readonly attempt: number;
    };

const nothing: readonly Picture[] = [];

export class FavouritesListing
  extends StateHolder<FavouritesListingState>
  implements ListedPictures
{
  private generation = 0;
  private readonly ids = new WeakMap<Picture, PictureId>();

  constructor(
    private readonly store: FavouritesStore,
    private readonly deps: ResolveDeps,
  ) {
    super({ kind: 'FavouritesListing' });
  }

  get listing(): readonly Picture[] {
    return this.state.kind === 'FavouritesListed' ? this.state.pictures : nothing;
  }

  get settled(): boolean {
    return this.state.kind === 'FavouritesListed';
  }

  readonly title = 'Favourites';

  get complete(): boolean {
    return this.settled;
  }

  idOf = (picture: Picture): PictureId => {
    const id = this.ids.get(picture);
    if (!id) throw new Error(`${picture.title} is not listed in the favourites`);
    return id;
  };

  /** Lists the store's favourites as they are now; a later refresh wins over an earlier one. */
  async refresh(): Promise<void> {
    const generation = ++this.generation;
    if (this.store.state.kind === 'FavouritesLoading') await this.store.load();
    const favourites = this.store.favourites;
    const entries = await Promise.all(
      favourites.map(async (favourite) => {
        const picture = await resolvePicture(this.deps, favourite.id, favourite.title);
        this.ids.set(picture, favourite.id);
        return { favourite, picture };
      }),
    );
    if (generation !== this.generation) return;
    this.emit({
      kind: 'FavouritesListed',
      entries,
      pictures: entries.map((entry) => entry.picture),
      attempt: generation,
    });
  }
}
