import { fetchBytes } from '../shared/assetStore';
import type { ImageUris } from '../shared/imageEditor';

/** Encoded pictures as object URLs, freed when the crop screen lets them go. */
export const objectUrls: ImageUris = {
  fromBytes: async (bytes) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])),
  read: fetchBytes,
  release: (uri) => URL.revokeObjectURL(uri),
};
