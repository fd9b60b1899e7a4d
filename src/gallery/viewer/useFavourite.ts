/** Whether the picture in view is a favourite, and the heart that changes it. */
import { useEffect, useMemo } from 'react';
import { useHolderState } from '../../core/useHolder';
import type { Picture } from '../../model/appConfig';
import { type PictureId } from '../../library/pictureId';
import { isFavourite } from '../../library/favourites';
import type { FavouriteCandidate } from '../../library/favouritesStore';
import { useServices } from '../../shell/appContext';
import { isMissingPicture } from '../missingPicture';
import { onlineAddress, resolveDeps } from '../library/resolvePicture';
import type { FavouriteToggle } from './ViewerControls';

/** Only an address the app can download again is kept; a kept copy's own address is not. */
const downloadable = (url: string) => /^https?:/i.test(url);

export function useFavourite(
  id: PictureId | undefined,
  picture: Picture | undefined,
): FavouriteToggle | undefined {
  const services = useServices();
  const { favourites } = services;
  const state = useHolderState(favourites);
  const candidate = useMemo<FavouriteCandidate | undefined>(() => {
    if (!id || !picture || isMissingPicture(picture.image)) return undefined;
    const url = picture.image.kind === 'network' ? picture.image.url : undefined;
    return { id, title: picture.title, ...(url && downloadable(url) && { url }) };
  }, [id, picture]);
  const on = state.kind === 'FavouritesLoaded' && !!id && isFavourite(state.favourites, id);
  // An online favourite added while its copy could not be had gets one when next seen.
  useEffect(() => {
    if (candidate && on) favourites.viewed(candidate);
  }, [candidate, on, favourites]);
  if (!candidate) return undefined;
  const toggle = async () => {
    const nowOn = await favourites.toggle(candidate);
    // Shown from its kept copy (in the favourites), an online picture added again has no
    // address to keep a copy from: storage is asked for one.
    if (nowOn && !candidate.url && candidate.id.kind === 'online') {
      const url = await onlineAddress(resolveDeps(services), candidate.id.storagePath);
      if (url) favourites.viewed({ ...candidate, url });
    }
  };
  return { on, toggle: () => void toggle() };
}
