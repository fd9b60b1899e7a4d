/** Whether the picture in view is a favourite, and the heart that changes it. */
import { useHolderState } from '../../core/useHolder';
import type { GalleryActivity, Picture } from '../../model/appConfig';
import { pictureIdOf } from '../../library/pictureId';
import { isFavourite } from '../../library/favourites';
import { useServices } from '../../shell/appContext';
import { isMissingPicture } from '../missingPicture';
import type { FavouriteToggle } from './ViewerControls';

export function useFavourite(
  gallery: GalleryActivity | undefined,
  picture: Picture | undefined,
): FavouriteToggle | undefined {
  const { favourites } = useServices();
  const state = useHolderState(favourites);
  if (!gallery || !picture || isMissingPicture(picture.image)) return undefined;
  const id = pictureIdOf(gallery, picture);
  const url = picture.image.kind === 'network' ? picture.image.url : undefined;
  return {
    on: state.kind === 'FavouritesLoaded' && isFavourite(state.favourites, id),
    toggle: () => void favourites.toggle({ id, title: picture.title, ...(url && { url }) }),
  };
}
