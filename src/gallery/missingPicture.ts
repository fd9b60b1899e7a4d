/**
 * The address given to an online picture whose download URL could not be had. It serves no
 * picture, and the tile, the viewer, sharing and the wallpaper flow recognise it and show or
 * report the failure without fetching anything.
 */
import type { ImageRef } from '../model/appConfig';

export const missingPictureUrl = 'about:blank#picture-unavailable';

export const isMissingPicture = (image: ImageRef): boolean =>
  image.kind === 'network' && image.url === missingPictureUrl;
