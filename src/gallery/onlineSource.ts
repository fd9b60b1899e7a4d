/**
 * The content source of an online gallery: the storage folder listed page by page with the
 * service's continuation tokens, each object shown by its download URL. This is the plain listing;
 * keeping listings and URLs on the device for offline use is layered on separately.
 */
import type { OnlineStorageSource, Picture } from '../model/appConfig';
import { connectivityProbeHost } from '../config/probe';
import { errorText, isNetworkFailure } from '../core/failures';
import type { LogOutlets } from '../core/logs';
import type { CloudStorage } from '../platform/ports';
import type { ContentSource, FirebaseStoragePaginationPayload } from './contentSource';

/** Serves no picture, so a tile without a URL shows its error icon. */
const placeholderUrl = `https://${connectivityProbeHost}/`;

export function createOnlineSource(
  content: OnlineStorageSource,
  deps: { readonly storage: CloudStorage; readonly logs: LogOutlets },
): ContentSource {
  return {
    fixed: false,
    fetch: async (request) => {
      const listing = await deps.storage.list(content.folder, request.pageSize, request.pageToken);
      const data: Picture[] = [];
      for (const item of listing.items) {
        let url = placeholderUrl;
        try {
          url = await deps.storage.downloadUrl(item.fullPath);
        } catch (error) {
          if (!isNetworkFailure(error)) deps.logs.diagnostic(errorText(error));
        }
        data.push({
          image: { kind: 'network', url, scale: 1 },
          title: item.name,
          caption: '',
          fileName: '',
        });
      }
      const meta: FirebaseStoragePaginationPayload = {
        kind: 'firebaseStoragePagination',
        nextPageToken: listing.nextPageToken,
      };
      return { data, meta };
    },
  };
}
