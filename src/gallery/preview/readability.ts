/**
 * How well the white text a phone draws (the lock screen's clock, the home screen's icon
 * labels) reads over a wallpaper: the contrast ratio of white against the brighter parts of the
 * picture where that text sits, after dim and blur. Measured on a small copy of the crop.
 */
import type { CropRect, PictureEffects, PixelGrid, PixelSize } from '../../platform/ports';
import { effectRanges, type Effects, type EffectScreen, pictureEffectsOf } from './effects';
import { homeLayout, lockLayout, type Box } from './mockLayout';

/** The contrast large text needs against its background. */
export const readableContrast = 3;

/** A crop as rows of sRGB channels (0–255), three to a cell. */
export interface CropSample {
  readonly width: number;
  readonly height: number;
  readonly rgb: Float32Array;
}

/** The crop cut out of a small copy of the whole picture, `columns` cells wide. */
export function sampleCrop(
  pixels: PixelGrid,
  crop: CropRect,
  picture: PixelSize,
  columns = 64,
): CropSample {
  const scaleX = pixels.width / picture.width;
  const scaleY = pixels.height / picture.height;
  const width = Math.max(1, Math.min(columns, Math.round(crop.width * scaleX)));
  const height = Math.max(1, Math.round((width * crop.height) / crop.width));
  const rgb = new Float32Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    const sourceY = Math.min(
      pixels.height - 1,
      Math.floor((crop.originY + ((y + 0.5) * crop.height) / height) * scaleY),
    );
    for (let x = 0; x < width; x++) {
      const sourceX = Math.min(
        pixels.width - 1,
        Math.floor((crop.originX + ((x + 0.5) * crop.width) / width) * scaleX),
      );
      const from = (sourceY * pixels.width + sourceX) * 4;
      const to = (y * width + x) * 3;
      rgb[to] = pixels.data[from] ?? 0;
      rgb[to + 1] = pixels.data[from + 1] ?? 0;
      rgb[to + 2] = pixels.data[from + 2] ?? 0;
    }
  }
  return { width, height, rgb };
}

function gaussianKernel(sigma: number): Float32Array {
  const radius = Math.ceil(sigma * 3);
  const kernel = new Float32Array(2 * radius + 1);
  let sum = 0;
  for (let i = -radius; i <= radius; i++) {
    const weight = Math.exp(-(i * i) / (2 * sigma * sigma));
    kernel[i + radius] = weight;
    sum += weight;
  }
  return kernel.map((weight) => weight / sum);
}

/** One pass along rows (`step` 1) or columns, edge cells repeated outwards as the file's blur does. */
function blurPass(sample: CropSample, kernel: Float32Array, alongRows: boolean): Float32Array {
  const { width, height, rgb } = sample;
  const out = new Float32Array(rgb.length);
  const radius = (kernel.length - 1) / 2;
  const length = alongRows ? width : height;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = alongRows ? x : y;
      let r = 0;
      let g = 0;
      let b = 0;
      for (let k = -radius; k <= radius; k++) {
        const moved = Math.min(length - 1, Math.max(0, at + k));
        const index = alongRows ? (y * width + moved) * 3 : (moved * width + x) * 3;
        const weight = kernel[k + radius] ?? 0;
        r += (rgb[index] ?? 0) * weight;
        g += (rgb[index + 1] ?? 0) * weight;
        b += (rgb[index + 2] ?? 0) * weight;
      }
      const to = (y * width + x) * 3;
      out[to] = r;
      out[to + 1] = g;
      out[to + 2] = b;
    }
  }
  return out;
}

/** The sample as the file will be: blurred (a share of its width), then dimmed. */
export function withEffects(sample: CropSample, effects: PictureEffects): CropSample {
  let current = sample;
  const sigma = effects.blur * sample.width;
  if (sigma >= 0.3) {
    const kernel = gaussianKernel(sigma);
    current = { ...current, rgb: blurPass(current, kernel, true) };
    current = { ...current, rgb: blurPass(current, kernel, false) };
  }
  if (effects.dim > 0) {
    const keep = 1 - effects.dim;
    current = { ...current, rgb: current.rgb.map((channel) => channel * keep) };
  }
  return current;
}

const linear = (channel: number) => {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
};

export const relativeLuminance = (r: number, g: number, b: number) =>
  0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);

/** White's contrast against `luminance`. */
export const contrastWithWhite = (luminance: number) => 1.05 / (luminance + 0.05);

/**
 * White's contrast against one area (given as shares of the crop): against the brightest tenth
 * of it, since a bright patch under a letter is what makes it unreadable, not the average.
 */
function areaContrast(sample: CropSample, area: Box): number {
  const { width, height, rgb } = sample;
  const left = Math.floor(area.x * width);
  const right = Math.max(left + 1, Math.ceil((area.x + area.width) * width));
  const top = Math.floor(area.y * height);
  const bottom = Math.max(top + 1, Math.ceil((area.y + area.height) * height));
  const values: number[] = [];
  for (let y = Math.max(0, top); y < Math.min(height, bottom); y++) {
    for (let x = Math.max(0, left); x < Math.min(width, right); x++) {
      const i = (y * width + x) * 3;
      values.push(relativeLuminance(rgb[i] ?? 0, rgb[i + 1] ?? 0, rgb[i + 2] ?? 0));
    }
  }
  if (values.length === 0) return Infinity;
  values.sort((a, b) => a - b);
  const bright = values[Math.min(values.length - 1, Math.floor(values.length * 0.9))] ?? 0;
  return contrastWithWhite(bright);
}

const asShares = (box: Box, screen: PixelSize): Box => ({
  x: box.x / screen.width,
  y: box.y / screen.height,
  width: box.width / screen.width,
  height: box.height / screen.height,
});

/** Where the white text sits on each screen, as shares of it: the clock, or each icon row. */
function textAreas(screen: EffectScreen, size: PixelSize): readonly Box[] {
  if (screen === 'lockScreen')
    return [asShares(lockLayout(size.width, size.height).readArea, size)];
  return homeLayout(size.width, size.height).rows.map((row) => asShares(row, size));
}

/** The worst contrast of white over the screen's text areas, with `effects` applied. */
export function readability(
  sample: CropSample,
  effects: Effects,
  screen: EffectScreen,
  size: PixelSize,
): number {
  const after = withEffects(sample, pictureEffectsOf(effects, size.width));
  return Math.min(...textAreas(screen, size).map((area) => areaContrast(after, area)));
}

/**
 * The least Dim, from the current one up in the slider's steps, at which the text reads; the
 * most Dim there is when none does (a picture that bright is still far better at it).
 */
export function dimThatReads(
  sample: CropSample,
  effects: Effects,
  screen: EffectScreen,
  size: PixelSize,
): number {
  const { step, max } = effectRanges.dim;
  for (let dim = Math.ceil(effects.dim / step) * step; dim < max; dim += step) {
    if (readability(sample, { ...effects, dim }, screen, size) >= readableContrast) return dim;
  }
  return max;
}
