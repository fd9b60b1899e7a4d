/**
 * A picture's identity that outlives its listing: an offline picture by its pack and file, an
 * online one by its storage path (download addresses carry tokens that change).
 */
import type { GalleryActivity, Picture } from '../model/appConfig';
export type PictureId =
  | { readonly kind: 'offline'; readonly activityId: string; readonly fileName: string }
  | { readonly kind: 'online'; readonly storagePath: string };

/** An online gallery lists one folder, so a picture's path is the folder and its name. */
export const pictureIdOf = (activity: GalleryActivity, picture: Picture): PictureId =>
  activity.content.kind === 'onlineStorage'
    ? { kind: 'online', storagePath: `${activity.content.folder}/${picture.title}` }
    : { kind: 'offline', activityId: activity.route.slice(1), fileName: picture.fileName };

/** One text per identity, for maps and for naming kept copies. */
export const pictureKey = (id: PictureId): string =>
  id.kind === 'offline' ? `offline:${id.activityId}/${id.fileName}` : `online:${id.storagePath}`;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const isText = (value: unknown): value is string =>
  typeof value === 'string' && value !== '';

export function readPictureId(value: unknown): PictureId | undefined {
  if (!isRecord(value)) return undefined;
  if (value.kind === 'offline' && isText(value.activityId) && isText(value.fileName)) {
    return { kind: 'offline', activityId: value.activityId, fileName: value.fileName };
  }
  if (value.kind === 'online' && isText(value.storagePath)) {
    return { kind: 'online', storagePath: value.storagePath };
  }
  return undefined;
}
