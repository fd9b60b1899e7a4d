/*
 * Runs the picture adapter against a fake module that logs each call's name and arguments, so the
 * tests can check what crosses the bridge and what comes back. Baking and decoding both turn a
 * file URI into a plain path first. With a null module the two factories differ: the effects
 * object still exists and rejects on use, while the decoder is undefined from the start.
 */
import { createNativeImageEffects, createNativePixels, type PictureModule } from './imageEffects';

function recordingModule(pixels: number[] = []) {
  const calls: unknown[][] = [];
  const module: PictureModule = {
    applyEffects: async (...args) => {
      calls.push(['applyEffects', ...args]);
      return true;
    },
    decodePixels: async (...args) => {
      calls.push(['decodePixels', ...args]);
      return pixels;
    },
  };
  return { module, calls };
}

test('the bake reaches the module with a plain path and the effects as given', async () => {
  const { module, calls } = recordingModule();
  await createNativeImageEffects(module).bake(
    { name: 'cropped_image_7.jpg', path: 'file:///data/user/0/app/cache/cropped%20image_7.jpg' },
    { dim: 0.3, blur: 0.025 },
  );
  expect(calls).toEqual([
    ['applyEffects', '/data/user/0/app/cache/cropped image_7.jpg', 0.3, 0.025],
  ]);
});

test('without the module a bake fails and says so, and nothing is measured', async () => {
  await expect(
    createNativeImageEffects(null).bake({ name: 'a.jpg', path: '/a.jpg' }, { dim: 0.1, blur: 0 }),
  ).rejects.toThrow('not available');
  expect(createNativePixels(null)).toBeUndefined();
});

test("the module's ARGB integers, signed as Java answers them, become RGBA bytes", async () => {
  // Opaque orange and half-transparent blue, as Java's signed ints.
  const { module, calls } = recordingModule([0xffff8000 | 0, 0x800000ff | 0]);
  const decode = createNativePixels(module);
  if (!decode) throw new Error('a module decodes');
  const grid = await decode('file:///cache/opened_1.img', { width: 2, height: 1 });
  expect(calls).toEqual([['decodePixels', '/cache/opened_1.img', 2, 1]]);
  // The first integer arrives as -32768; shifting by 24, 16, 8 and 0 bits and masking each with
  // 0xff gives alpha 255, red 255, green 128 and blue 0, stored with alpha last.
  expect([...grid.data]).toEqual([255, 128, 0, 255, 0, 0, 255, 128]);
});
