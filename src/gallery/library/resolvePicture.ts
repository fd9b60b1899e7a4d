/**
 * A kept picture identity turned back into a picture to show: an offline one from its pack, an
 * online one from its kept copy, else from storage. Whatever cannot be had shows as missing,
 * under the title it was kept with, so the user still sees what it was.
 */
import { withTimeLimit } from '../../core/timeLimit';
import type { Clock } from '../../core/clock';
import type { AppConfig, OnlineStorageSource, Picture } from '../../model/appConfig';
import { type PictureId, pictureKey } from '../../library/pictureId';
import type { CloudStorage, KeptPictures, Preferences } from '../../platform/ports';
import type { AppServices } from '../../shell/appContext';
import { isMissingPicture, missingPictureUrl } from '../missingPicture';
import { urlCacheKey } from '../onlineSource';

export interface ResolveDeps {
  readonly config: AppConfig;
  readonly keptPictures: KeptPictures;
  readonly storage: CloudStorage;
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly log: (text: string) => void;
}

/** What resolving needs, from the app's services. */
export const resolveDeps = (services: AppServices): ResolveDeps => ({
  config: services.config,
  keptPictures: services.platform.keptPictures,
  storage: services.platform.cloudStorage,
  preferences: services.platform.preferences,
  clock: services.clock,
  log: (text) => services.logs.developer.write(text),
});

/** How long asking storage for a favourite's address may take. */
const urlTimeLimitMs = 10_000;

const missing = (title: string, fileName: string): Picture => ({
  image: { kind: 'network', url: missingPictureUrl, scale: 1 },
  title,
  caption: '',
  fileName,
});

const online = (url: string, title: string, fileName: string): Picture => ({
  image: { kind: 'network', url, scale: 1 },
  title,
  caption: '',
  fileName,
});

/** The offline picture of a pack, if the app still ships it. */
function offlinePicture(
  config: AppConfig,
  id: Extract<PictureId, { kind: 'offline' }>,
): Picture | undefined {
  const activity = config.layouts.find((l) => l.activity.route === `/${id.activityId}`)?.activity;
  if (activity?.kind !== 'gallery' || activity.content.kind !== 'pictureList') return undefined;
  return activity.content.pictures.find((picture) => picture.fileName === id.fileName);
}

/** The online gallery whose folder holds `storagePath`. */
function onlineSourceOf(config: AppConfig, storagePath: string) {
  for (const { activity } of config.layouts) {
    if (activity.kind !== 'gallery' || activity.content.kind !== 'onlineStorage') continue;
    if (storagePath.startsWith(`${activity.content.folder}/`)) return activity.content;
  }
  return undefined;
}

async function storageUrl(
  deps: ResolveDeps,
  content: OnlineStorageSource,
  storagePath: string,
): Promise<string | undefined> {
  try {
    const bucket = deps.storage.bucket(content.options, deps.log);
    return await withTimeLimit(bucket.downloadUrl(storagePath), urlTimeLimitMs, deps.clock);
  } catch (error) {
    // The address the gallery was last given still serves while the picture is there.
    deps.log(`favourites: no address for ${storagePath}: ${String(error)}`);
    return deps.preferences.getString(urlCacheKey(content, storagePath)).catch(() => undefined);
  }
}

/** Where an online picture downloads from now, when storage (or the gallery's cache) says. */
export async function onlineAddress(
  deps: ResolveDeps,
  storagePath: string,
): Promise<string | undefined> {
  const content = onlineSourceOf(deps.config, storagePath);
  return content && storageUrl(deps, content, storagePath);
}

export async function resolvePicture(
  deps: ResolveDeps,
  id: PictureId,
  title: string,
): Promise<Picture> {
  if (id.kind === 'offline') return offlinePicture(deps.config, id) ?? missing(title, id.fileName);
  const fileName = id.storagePath.slice(id.storagePath.lastIndexOf('/') + 1);
  const kept = await deps.keptPictures.uri(pictureKey(id)).catch(() => undefined);
  if (kept !== undefined) return online(kept, title, fileName);
  const url = await onlineAddress(deps, id.storagePath);
  return url ? online(url, title, fileName) : missing(title, fileName);
}

/**
 * Whether an imported identity names a picture this app can show; `onAddress` is told the
 * download address of an online one found, so a copy of it can be kept.
 */
export async function canFind(
  deps: ResolveDeps,
  id: PictureId,
  onAddress?: (url: string) => void,
): Promise<boolean> {
  if (id.kind === 'offline') return offlinePicture(deps.config, id) !== undefined;
  if (onlineSourceOf(deps.config, id.storagePath) === undefined) return false;
  const { image } = await resolvePicture(deps, id, '');
  if (isMissingPicture(image)) return false;
  if (image.kind === 'network' && /^https?:/i.test(image.url)) onAddress?.(image.url);
  return true;
}
