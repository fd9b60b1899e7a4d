import { fetchBytes } from '../shared/assetStore';
import type { ImageUris } from '../shared/imageEditor';

/** Encoded pictures as object URLs, freed when the crop screen lets them go. */
export const objectUrls: ImageUris = {
  fromBytes: async (bytes) => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])),
  read: fetchBytes,
  release: (uri) => URL.revokeObjectURL(uri),
  // Decoded straight to the small size, so a large photo never becomes a large bitmap here.
  pixels: async (uri, size) => {
    const blob = await (await fetch(uri)).blob();
    const bitmap = await createImageBitmap(blob, {
      resizeWidth: size.width,
      resizeHeight: size.height,
      resizeQuality: 'medium',
    });
    try {
      const canvas = new OffscreenCanvas(size.width, size.height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No 2D canvas to read the picture with');
      context.drawImage(bitmap, 0, 0);
      return { ...size, data: context.getImageData(0, 0, size.width, size.height).data };
    } finally {
      bitmap.close();
    }
  },
};
