import type { GalleryActivity } from '../model/appConfig';
import type { OfflinePictures } from '../platform/ports';

/** An offline pack's bundled pictures, asked to be kept for use without a connection. */
export function keepPackOffline(content: GalleryActivity['content'], offline: OfflinePictures) {
  if (content.kind !== 'pictureList') return;
  const paths = content.pictures.flatMap(({ image }) =>
    image.kind === 'asset' ? [image.path] : [],
  );
  if (paths.length > 0) offline.keep(paths);
}
