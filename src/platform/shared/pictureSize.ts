/**
 * A picture's size read from its header, without decoding it: JPEG (turned by its EXIF
 * orientation, as image views show it), PNG, WebP and GIF. Undefined for anything else.
 */
import type { PixelSize } from '../ports';

/** A byte of the header; past its end, 0 (as bitwise arithmetic takes a missing one). */
const byte = (b: Uint8Array, at: number) => b[at] ?? 0;
const be16 = (b: Uint8Array, at: number) => (byte(b, at) << 8) | byte(b, at + 1);
const le16 = (b: Uint8Array, at: number) => byte(b, at) | (byte(b, at + 1) << 8);
const le24 = (b: Uint8Array, at: number) => le16(b, at) | (byte(b, at + 2) << 16);
const ascii = (b: Uint8Array, at: number, text: string) =>
  [...text].every((char, i) => b[at + i] === char.charCodeAt(0));

export function pictureSize(bytes: Uint8Array): PixelSize | undefined {
  if (bytes.length < 30) return undefined;
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return jpegSize(bytes);
  if (ascii(bytes, 1, 'PNG') && ascii(bytes, 12, 'IHDR')) {
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: view.getUint32(16), height: view.getUint32(20) };
  }
  if (ascii(bytes, 0, 'RIFF') && ascii(bytes, 8, 'WEBP')) return webpSize(bytes);
  if (ascii(bytes, 0, 'GIF8')) return { width: le16(bytes, 6), height: le16(bytes, 8) };
  return undefined;
}

function jpegSize(b: Uint8Array): PixelSize | undefined {
  let turned = false;
  let at = 2;
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return undefined;
    const marker = byte(b, at + 1);
    // Fill bytes before a marker.
    if (marker === 0xff) {
      at++;
      continue;
    }
    // Markers without a length.
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd8)) {
      at += 2;
      continue;
    }
    const length = be16(b, at + 2);
    if (marker === 0xe1 && ascii(b, at + 4, 'Exif\0\0')) {
      turned = exifTurnsQuarter(b, at + 10, at + 2 + length);
    }
    // Start of frame (every coding but the DHT, JPG and DAC markers among C4, C8, CC).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      const height = be16(b, at + 5);
      const width = be16(b, at + 7);
      return turned ? { width: height, height: width } : { width, height };
    }
    at += 2 + length;
  }
  return undefined;
}

/** Whether the EXIF orientation (TIFF data from `tiff` to `end`) turns the picture by 90°. */
function exifTurnsQuarter(b: Uint8Array, tiff: number, end: number): boolean {
  if (end > b.length || tiff + 8 > end) return false;
  const little = b[tiff] === 0x49;
  const u16 = (at: number) => (little ? le16(b, at) : be16(b, at));
  const u32 = (at: number) =>
    little
      ? (le16(b, at) | (le16(b, at + 2) << 16)) >>> 0
      : ((be16(b, at) << 16) | be16(b, at + 2)) >>> 0;
  const ifd = tiff + u32(tiff + 4);
  if (ifd + 2 > end) return false;
  const count = u16(ifd);
  for (let i = 0; i < count; i++) {
    const entry = ifd + 2 + i * 12;
    if (entry + 12 > end) return false;
    if (u16(entry) === 0x0112) {
      const orientation = u16(entry + 8);
      return orientation >= 5 && orientation <= 8;
    }
  }
  return false;
}

function webpSize(b: Uint8Array): PixelSize | undefined {
  if (ascii(b, 12, 'VP8 ')) {
    return { width: le16(b, 26) & 0x3fff, height: le16(b, 28) & 0x3fff };
  }
  if (ascii(b, 12, 'VP8L')) {
    const bits = (le16(b, 21) | (le16(b, 23) << 16)) >>> 0;
    return { width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
  }
  if (ascii(b, 12, 'VP8X')) {
    return { width: le24(b, 24) + 1, height: le24(b, 27) + 1 };
  }
  return undefined;
}
