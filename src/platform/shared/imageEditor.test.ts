import sharp from 'sharp';
import { createImageEditor, type ImageUris } from './imageEditor';

// The manipulator as it behaves on a device: every render decodes the whole picture, contexts
// and rendered images hold native memory until released, and a save writes a file.
const mockNative = { decodes: 0, live: new Set<object>(), disk: new Map<string, Uint8Array>() };
beforeEach(() => {
  mockNative.decodes = 0;
  mockNative.live.clear();
  mockNative.disk.clear();
});
jest.mock('./manipulatorSdk', () => {
  const held = <T extends object>(object: T) => {
    mockNative.live.add(object);
    return Object.assign(object, { release: () => void mockNative.live.delete(object) });
  };
  const context = (width: number, height: number) => {
    const self = held({
      crop: (rect: { width: number; height: number }) => {
        ({ width, height } = rect);
        return self;
      },
      resize: (size: { width: number; height: number }) => {
        ({ width, height } = size);
        return self;
      },
      renderAsync: async () => {
        mockNative.decodes++;
        return held({
          width,
          height,
          saveAsync: async () => {
            const uri = `file:///cache/ImageManipulator/${mockNative.disk.size}.jpg`;
            mockNative.disk.set(uri, Uint8Array.of(0xff, 0xd8, 0xff, 0xd9));
            return { uri };
          },
        });
      },
    });
    return self;
  };
  return {
    loadManipulator: async () => ({
      ImageManipulator: { manipulate: () => context(4000, 3000) },
    }),
  };
});

const uris: ImageUris = {
  fromBytes: async (bytes) => {
    const uri = `file:///cache/opened_${mockNative.disk.size}.img`;
    mockNative.disk.set(uri, bytes);
    return uri;
  },
  read: async (uri) => mockNative.disk.get(uri)!,
  release: (uri) => void mockNative.disk.delete(uri),
};

test('a large photo is measured without decoding, cropped with one decode, and leaves nothing', async () => {
  const photo = new Uint8Array(
    await sharp({ create: { width: 4000, height: 3000, channels: 3, background: '#246' } })
      .jpeg()
      .toBuffer(),
  );
  const opened = await createImageEditor(uris).open(photo);
  expect([opened.width, opened.height, mockNative.decodes]).toEqual([4000, 3000, 0]);

  const bytes = await opened.crop(
    { originX: 100, originY: 0, width: 1350, height: 3000 },
    { width: 1080, height: 2400 },
  );
  expect(bytes).toEqual(Uint8Array.of(0xff, 0xd8, 0xff, 0xd9));
  expect(mockNative.decodes).toBe(1);
  expect(mockNative.live.size).toBe(0);
  opened.release();
  expect([...mockNative.disk.keys()]).toEqual([]);
});

test('a format the header does not tell is measured by one decode, freed at once', async () => {
  const opened = await createImageEditor(uris).open(new TextEncoder().encode('x'.repeat(64)));
  expect([opened.width, opened.height]).toEqual([4000, 3000]);
  expect(mockNative.decodes).toBe(1);
  expect(mockNative.live.size).toBe(0);
});
