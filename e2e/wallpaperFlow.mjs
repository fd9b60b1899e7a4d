// The wallpaper flow for a large picture, shared by a journey and the bench: the first picture
// of the first offline pack is served as a 4000 × 6000 JPEG (as large as an online photo gets),
// opened in the viewer and cropped; the step from pressing the crop button to the location
// dialog is timed.
import sharp from 'sharp';

const pack1 = '/photogallery_1707288199_bbe1d0aaca';
// The full picture behind the pack's first tile (the tile itself shows a thumbnail).
const firstPicture =
  /\/downloaded_assets\/photogallery_1707288199_bbe1d0aaca\/file_1714247081564(\.[0-9a-f]+)?\.jpg/;

/** A 4000 × 6000 JPEG with a camera photo's entropy (its size is that of one, several MB). */
export async function largePicture(width = 4000, height = 6000) {
  return sharp({
    create: {
      width,
      height,
      channels: 3,
      // Required by the types; the noise paints every pixel.
      background: '#808080',
      noise: { type: /** @type {const} */ ('gaussian'), mean: 128, sigma: 24 },
    },
  })
    .jpeg({ quality: 80 })
    .toBuffer();
}

/**
 * Opens the pack's first picture in the crop screen, once its frame shows; served as `jpeg`
 * when given (as shipped without one). The picture is replaced at the context, which also sees
 * what a service worker fetches; a worker that already holds the picture must not control the
 * page.
 */
export async function openCropScreenWith(page, baseUrl, jpeg) {
  if (jpeg) {
    await page.context().route(firstPicture, (route) =>
      route.fulfill({
        status: 200,
        body: jpeg,
        headers: { 'content-type': 'image/jpeg', 'access-control-allow-origin': '*' },
      }),
    );
  }
  await page.goto(`${baseUrl}${pack1}`);
  const tile = page.getByTestId('gallery-tile-0');
  await tile.waitFor({ state: 'visible', timeout: 30000 });
  await tile.click();
  await page.getByText('SET AS WALLPAPER', { exact: true }).click();
  await page.getByTestId('crop-handle').waitFor({ state: 'visible', timeout: 30000 });
}

/**
 * Opens the pack's first picture (served as `jpeg` when given) and crops it with the default crop. Leaves
 * the location dialog open. `beforeCrop` runs just before the crop button is pressed and its
 * answer is returned as `heapBefore`; `afterCrop` runs once the dialog shows.
 */
export async function cropLargePicture(page, baseUrl, jpeg, hooks = {}) {
  await openCropScreenWith(page, baseUrl, jpeg);
  const heapBefore = await hooks.beforeCrop?.();
  const started = Date.now();
  await page.getByText('Crop and set as wallpaper', { exact: true }).click();
  await page.getByText('Set wallpaper', { exact: true }).waitFor({ timeout: 30000 });
  const cropMs = Date.now() - started;
  await hooks.afterCrop?.();
  return { cropMs, heapBefore };
}
