import sharp from 'sharp';
import { pictureSize } from './pictureSize';

const picture = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: '#3a6' } });

// Sizes a viewer lays out and a crop is measured by: the header's, turned as image views show
// a JPEG whose EXIF orientation turns it by a quarter.
test.each<[string, () => Promise<Buffer>, { width: number; height: number } | undefined]>([
  ['JPEG', () => picture(1440, 3200).jpeg().toBuffer(), { width: 1440, height: 3200 }],
  [
    'progressive JPEG',
    () => picture(37, 53).jpeg({ progressive: true }).toBuffer(),
    { width: 37, height: 53 },
  ],
  [
    'JPEG turned by EXIF 6',
    () => picture(40, 30).jpeg().withMetadata({ orientation: 6 }).toBuffer(),
    { width: 30, height: 40 },
  ],
  [
    'JPEG upside down (EXIF 3)',
    () => picture(40, 30).jpeg().withMetadata({ orientation: 3 }).toBuffer(),
    { width: 40, height: 30 },
  ],
  ['PNG', () => picture(37, 53).png().toBuffer(), { width: 37, height: 53 }],
  [
    'lossy WebP',
    () => picture(720, 1600).webp({ quality: 70 }).toBuffer(),
    { width: 720, height: 1600 },
  ],
  [
    'lossless WebP',
    () => picture(37, 53).webp({ lossless: true }).toBuffer(),
    { width: 37, height: 53 },
  ],
  [
    'WebP with alpha (extended)',
    () =>
      sharp({
        create: {
          width: 37,
          height: 53,
          channels: 4,
          background: { r: 1, g: 2, b: 3, alpha: 0.5 },
        },
      })
        .webp({ quality: 70 })
        .toBuffer(),
    { width: 37, height: 53 },
  ],
  ['GIF', () => picture(37, 53).gif().toBuffer(), { width: 37, height: 53 }],
  [
    'not a picture',
    async () => Buffer.from('<html><body>not a picture at all</body></html>'),
    undefined,
  ],
])('%s', async (_, encode, size) => {
  expect(pictureSize(new Uint8Array(await encode()))).toEqual(size);
});
