/**
 * The crop screen's geometry: where the picture shows, the starting rectangle, moving and
 * resizing it inside the picture, and its mapping to the picture's own pixels. Pure numbers.
 */
import type { CropRect } from '../../platform/ports';

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Where a picture of `image` size shows inside `area` when fitted whole, centred. */
export function fittedRect(
  area: { width: number; height: number },
  image: { width: number; height: number },
): Rect {
  const scale = Math.min(area.width / image.width, area.height / image.height);
  const width = image.width * scale;
  const height = image.height * scale;
  return { x: (area.width - width) / 2, y: (area.height - height) / 2, width, height };
}

/**
 * The starting crop: a rectangle of `aspect` (width ÷ height) at 90 % of the largest that fits
 * `bounds`, centred, so its handle sits inside the picture and can be grabbed.
 */
export function initialCrop(bounds: Rect, aspect: number): Rect {
  const width = 0.9 * Math.min(bounds.width, bounds.height * aspect);
  const height = width / aspect;
  return {
    x: bounds.x + (bounds.width - width) / 2,
    y: bounds.y + (bounds.height - height) / 2,
    width,
    height,
  };
}

export function moveCrop(start: Rect, dx: number, dy: number, bounds: Rect): Rect {
  const x = Math.min(bounds.x + bounds.width - start.width, Math.max(bounds.x, start.x + dx));
  const y = Math.min(bounds.y + bounds.height - start.height, Math.max(bounds.y, start.y + dy));
  return { ...start, x, y };
}

/** Resizes from the bottom-right corner, keeping the aspect ratio and the top-left corner. */
export function resizeCrop(
  start: Rect,
  dx: number,
  dy: number,
  bounds: Rect,
  aspect: number,
  minWidth: number,
): Rect {
  const wanted = Math.max(start.width + dx, (start.height + dy) * aspect);
  const maxWidth = Math.min(
    bounds.x + bounds.width - start.x,
    (bounds.y + bounds.height - start.y) * aspect,
  );
  const width = Math.max(Math.min(minWidth, maxWidth), Math.min(maxWidth, wanted));
  return { ...start, width, height: width / aspect };
}

/** The crop in the picture's own pixels. */
export function toImagePixels(
  crop: Rect,
  shown: Rect,
  image: { width: number; height: number },
): CropRect {
  const scale = image.width / shown.width;
  const originX = Math.max(0, Math.round((crop.x - shown.x) * scale));
  const originY = Math.max(0, Math.round((crop.y - shown.y) * scale));
  return {
    originX,
    originY,
    width: Math.min(image.width - originX, Math.round(crop.width * scale)),
    height: Math.min(image.height - originY, Math.round(crop.height * scale)),
  };
}
