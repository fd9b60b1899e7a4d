/**
 * Where a gallery's pictures come from. The gallery holder reads pages through `ContentSource`
 * only; what stands behind it is decided once, when the page is created.
 */
import type { OnlineStorageSource, Picture, PictureList } from '../model/appConfig';

export interface PageRequest {
  /** Zero-based. */
  readonly pageIndex: number;
  readonly pageSize: number;
  /** The continuation token returned with the previous page; absent for the first page. */
  readonly pageToken?: string;
}

/** Paging information of an online listing. */
export interface FirebaseStoragePaginationPayload {
  readonly kind: 'firebaseStoragePagination';
  /** Absent once the listing is complete. */
  readonly nextPageToken?: string;
}

export interface ContentSourceResponse<T, M> {
  readonly data: readonly T[];
  readonly meta?: M;
  /** The page came from what the device kept, because the service could not be had. */
  readonly fromDevice?: boolean;
}

export const isPaginationPayload = (meta: unknown): meta is FirebaseStoragePaginationPayload =>
  typeof meta === 'object' &&
  meta !== null &&
  (meta as { kind?: unknown }).kind === 'firebaseStoragePagination';

/** A gallery's pictures by page; a source that answers with its whole list gives no token. */
export interface ContentSource {
  fetch(request: PageRequest): Promise<ContentSourceResponse<Picture, unknown>>;
}

/** An offline gallery: every picture at once, in configured order, whatever the request. */
export function fixedListSource(list: PictureList): ContentSource {
  return {
    fetch: async () => ({ data: list.pictures }),
  };
}

export type OnlineSourceFactory = (content: OnlineStorageSource) => ContentSource;

export function contentSourceFor(
  content: PictureList | OnlineStorageSource,
  online: OnlineSourceFactory,
): ContentSource {
  switch (content.kind) {
    case 'pictureList':
      return fixedListSource(content);
    case 'onlineStorage':
      return online(content);
  }
}
