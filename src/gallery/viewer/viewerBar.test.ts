/**
 * The viewer's see-through title bar over every picture the app ships or its online folder
 * holds: the title at 4.5 : 1 and the back arrow at 3 : 1 against every pixel under the bar, as
 * the pictures show on a phone (411 × 914, contained, 56 px bar).
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { buildAppConfig } from '../../config/builtInConfig';
import type { GalleryActivity } from '../../model/appConfig';
import { contrastRatio, over, type Argb } from '../../model/color';
import { buildScreenTheme } from '../../shell/theme/screenTheme';

const root = path.join(__dirname, '..', '..', '..');
const window = { width: 411, height: 914 };
const barHeight = 56;

const argbOf = (css: string): Argb => {
  const [r = 0, g = 0, b = 0, a = 1] = (css.match(/[\d.]+/g) ?? []).map(Number);
  return ((Math.round(a * 255) << 24) | (r << 16) | (g << 8) | b) >>> 0;
};

/** Every pixel of the picture that the bar lies over, as it shows in the window. */
async function pixelsUnderBar(file: string): Promise<Set<Argb>> {
  const { data, info } = await sharp(file)
    .resize({ ...window, fit: 'inside' })
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  const top = Math.floor((window.height - info.height) / 2);
  const rows = Math.min(info.height, Math.max(0, barHeight - top));
  const pixels = new Set<Argb>();
  for (let i = 0; i < rows * info.width * 3; i += 3) {
    pixels.add(((0xff << 24) | (data[i]! << 16) | (data[i + 1]! << 8) | data[i + 2]!) >>> 0);
  }
  return pixels;
}

function lowest(color: Argb, scrim: Argb, pixels: Set<Argb>): number {
  let worst = Infinity;
  for (const pixel of pixels) {
    const behind = over(scrim, pixel);
    worst = Math.min(worst, contrastRatio(over(color, behind), behind));
  }
  return worst;
}

test('the viewer bar reads over every offline and online picture', async () => {
  const config = buildAppConfig();
  const galleries = config.layouts
    .map((layout) => layout.activity)
    .filter((activity): activity is GalleryActivity => activity.kind === 'gallery');
  const files = galleries.flatMap((gallery) => {
    const content = gallery.content;
    const paths =
      content.kind === 'pictureList'
        ? content.pictures.flatMap((p) =>
            p.image.kind === 'asset' ? [path.join(root, 'assets', p.image.path)] : [],
          )
        : readdirSync(path.join(root, 'tools', 'storage-seed', content.folder)).map((name) =>
            path.join(root, 'tools', 'storage-seed', content.folder, name),
          );
    return paths.map((file) => ({ file, gallery }));
  });
  expect(files.length).toBeGreaterThanOrEqual(185);

  const failing: string[] = [];
  for (const { file, gallery } of files) {
    const { appBar } = buildScreenTheme(gallery.theme ?? config.appTheme);
    const pixels = await pixelsUnderBar(file);
    // An opaque bar is its own background.
    const scrim = argbOf(appBar.clear ? appBar.scrim : appBar.background);
    const title = lowest(argbOf(String(appBar.title.color ?? 'rgb(255,255,255)')), scrim, pixels);
    const arrow = lowest(argbOf(appBar.icons.color), scrim, pixels);
    if (title < 4.5 || arrow < 3) {
      failing.push(`${path.basename(file)}: title ${title.toFixed(2)}, arrow ${arrow.toFixed(2)}`);
    }
  }
  expect(failing).toEqual([]);
  // Decoding two hundred phone-sized pictures takes a while on a busy machine.
}, 180000);
