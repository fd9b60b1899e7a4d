/**
 * Dim and blur baked into a wallpaper file with a canvas: the file is decoded once, drawn
 * through the canvas's blur filter and a layer of black, and encoded again as JPEG.
 */
import type { ImageEffects, PictureEffects, TempDirectory } from '../ports';

type Canvas2D = OffscreenCanvasRenderingContext2D;

function context2d(canvas: OffscreenCanvas): Canvas2D {
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No 2D canvas to draw the wallpaper with');
  return context;
}

/**
 * The picture with its edge pixels stretched `margin` pixels outwards, so a blur near the edge
 * averages the picture's own colours rather than the transparent outside (which would darken
 * the border).
 */
function clampedEdges(picture: ImageBitmap, margin: number): OffscreenCanvas {
  const { width, height } = picture;
  const padded = new OffscreenCanvas(width + 2 * margin, height + 2 * margin);
  const context = context2d(padded);
  context.drawImage(picture, margin, margin);
  // Top and bottom rows, then the left and right columns (corners included) from the result.
  context.drawImage(padded, margin, margin, width, 1, margin, 0, width, margin);
  context.drawImage(
    padded,
    margin,
    margin + height - 1,
    width,
    1,
    margin,
    margin + height,
    width,
    margin,
  );
  context.drawImage(padded, margin, 0, 1, height + 2 * margin, 0, 0, margin, height + 2 * margin);
  context.drawImage(
    padded,
    margin + width - 1,
    0,
    1,
    height + 2 * margin,
    margin + width,
    0,
    margin,
    height + 2 * margin,
  );
  return padded;
}

async function bakeEffects(bytes: Uint8Array, effects: PictureEffects): Promise<Uint8Array> {
  const picture = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
  try {
    const { width, height } = picture;
    const canvas = new OffscreenCanvas(width, height);
    const context = context2d(canvas);
    const sigma = effects.blur * width;
    if (sigma >= 0.5) {
      // A Gaussian reaches about three standard deviations.
      const margin = Math.ceil(sigma * 3);
      context.filter = `blur(${sigma}px)`;
      context.drawImage(clampedEdges(picture, margin), -margin, -margin);
      context.filter = 'none';
    } else {
      context.drawImage(picture, 0, 0);
    }
    if (effects.dim > 0) {
      context.fillStyle = `rgba(0, 0, 0, ${effects.dim})`;
      context.fillRect(0, 0, width, height);
    }
    const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
    return new Uint8Array(await blob.arrayBuffer());
  } finally {
    picture.close();
  }
}

export function createWebImageEffects(files: TempDirectory): ImageEffects {
  return {
    bake: async (file, effects) => {
      await files.write(file.name, await bakeEffects(await files.read(file.name), effects));
    },
  };
}
