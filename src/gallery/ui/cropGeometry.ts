/**
 * The crop screen's geometry: where the picture shows, the starting rectangle, moving and
 * resizing it inside the picture, and its mapping to the picture's own pixels. Pure numbers.
 */
import type { CropRect, PixelSize } from '../../platform/ports';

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
 * The starting crop: the largest rectangle of `aspect` (width ÷ height) that fits `bounds`,
 * centred, so no resolution is given up that the user did not choose to lose.
 */
export function initialCrop(bounds: Rect, aspect: number): Rect {
  const width = largestCropWidth(bounds, aspect);
  const height = width / aspect;
  return {
    x: bounds.x + (bounds.width - width) / 2,
    y: bounds.y + (bounds.height - height) / 2,
    width,
    height,
  };
}

/** The width of the largest rectangle of `aspect` inside `bounds`. */
export const largestCropWidth = (bounds: Rect, aspect: number) =>
  Math.min(bounds.width, bounds.height * aspect);

/** The crop of the same size in the middle of `bounds`. */
export const centredCrop = (crop: Rect, bounds: Rect): Rect => ({
  ...crop,
  x: bounds.x + (bounds.width - crop.width) / 2,
  y: bounds.y + (bounds.height - crop.height) / 2,
});

/**
 * The crop made `width` wide (no narrower than `minWidth`, no larger than `bounds` allows), with
 * the same centre, moved only as far as it must to stay inside `bounds`.
 */
export function resizeCropAboutCentre(
  crop: Rect,
  width: number,
  bounds: Rect,
  aspect: number,
  minWidth: number,
): Rect {
  const largest = largestCropWidth(bounds, aspect);
  const made = Math.max(Math.min(minWidth, largest), Math.min(largest, width));
  const height = made / aspect;
  const centre = { x: crop.x + crop.width / 2, y: crop.y + crop.height / 2 };
  const resized = { x: centre.x - made / 2, y: centre.y - height / 2, width: made, height };
  return moveCrop(resized, 0, 0, bounds);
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

/**
 * Where the corner handle of `radius` is drawn: on the crop's bottom-right corner, moved inside
 * `area` where the corner lies on its edge (a crop as large as the picture), so it is always
 * whole and within reach.
 */
export function handleCentre(
  crop: Rect,
  area: { width: number; height: number },
  radius: number,
  rightToLeft = false,
): { x: number; y: number } {
  return {
    // Right to left, the handle is the bottom-left corner.
    x: rightToLeft ? Math.max(crop.x, radius) : Math.min(crop.x + crop.width, area.width - radius),
    y: Math.min(crop.y + crop.height, area.height - radius),
  };
}

/**
 * The wallpaper's size: the crop scaled down to the screen's physical pixels, so the wallpaper
 * service never gets more pixels than the screen shows. A crop smaller than the screen keeps its
 * own size; it is never scaled up.
 */
export function wallpaperSize(crop: PixelSize, screen: PixelSize): PixelSize {
  const scale = Math.min(1, screen.width / crop.width, screen.height / crop.height);
  return {
    width: Math.max(1, Math.round(crop.width * scale)),
    height: Math.max(1, Math.round(crop.height * scale)),
  };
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

/** The rectangle reflected in the vertical axis through x = 0 (its own inverse). */
const mirrored = (rect: Rect): Rect => ({ ...rect, x: -(rect.x + rect.width) });

/**
 * Resizes from the handle's corner: the bottom right, or right to left the bottom left (the
 * top-right corner staying put), by the same rules mirrored.
 */
export function resizeCropAtHandle(
  start: Rect,
  dx: number,
  dy: number,
  bounds: Rect,
  aspect: number,
  minWidth: number,
  rightToLeft: boolean,
): Rect {
  if (!rightToLeft) return resizeCrop(start, dx, dy, bounds, aspect, minWidth);
  return mirrored(resizeCrop(mirrored(start), -dx, dy, mirrored(bounds), aspect, minWidth));
}

/**
 * The crop kept on the same part of the picture when the picture shows at another place or size
 * (a panel opened, the window was resized) or the screen took another shape (the phone turned):
 * the same centre on the picture and the same share of the largest crop, moved only as far as it
 * must to stay inside. Refitting back to the first shape gives the first crop again, unless it
 * had to move.
 */
export function refitCrop(
  crop: Rect,
  before: { shown: Rect; aspect: number },
  after: { shown: Rect; aspect: number },
): Rect {
  const scale = after.shown.width / before.shown.width;
  const share = crop.width / largestCropWidth(before.shown, before.aspect);
  const width = Math.min(1, share) * largestCropWidth(after.shown, after.aspect);
  const height = width / after.aspect;
  const centre = {
    x: after.shown.x + (crop.x + crop.width / 2 - before.shown.x) * scale,
    y: after.shown.y + (crop.y + crop.height / 2 - before.shown.y) * scale,
  };
  const moved = { x: centre.x - width / 2, y: centre.y - height / 2, width, height };
  return moveCrop(moved, 0, 0, after.shown);
}
