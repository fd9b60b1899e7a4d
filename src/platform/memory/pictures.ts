/**
 * Fakes of the picture work: decoding, cropping and baking effects, setting wallpapers, keeping
 * pictures offline.
 */
import type { WallpaperLocation } from '../../model/wallpaper';
import type {
  CropRect,
  PixelSize,
  ImageEditor,
  ImageEffects,
  PictureEffects,
  PixelGrid,
  OfflinePictures,
  WallpaperResult,
  WallpaperService,
} from '../ports';
import type { MemoryTempDirectory } from './storage';

/** Opens any bytes as an image of the given size; a crop returns the rectangle as text bytes. */
export class MemoryImageEditor implements ImageEditor {
  readonly crops: CropRect[] = [];
  opened = 0;
  /** The output size asked for with each crop. */
  readonly sizes: (PixelSize | undefined)[] = [];
  released = 0;
  /** The grey level (0–255) every pixel of a measured copy has; undefined measures nothing. */
  grey: number | undefined = 128;
  constructor(
    public size = { width: 1080, height: 2400 },
    public failure?: Error,
  ) {}
  open = async (bytes: Uint8Array) => {
    if (this.failure) throw this.failure;
    this.opened++;
    return {
      uri: `data:image/jpeg;base64,${bytes.length}`,
      width: this.size.width,
      height: this.size.height,
      crop: async (rect: CropRect, size?: PixelSize) => {
        this.crops.push(rect);
        this.sizes.push(size);
        return new TextEncoder().encode(JSON.stringify(rect));
      },
      pixels: async (maxWidth: number): Promise<PixelGrid | undefined> => {
        const grey = this.grey;
        if (grey === undefined) return undefined;
        const width = Math.min(maxWidth, this.size.width);
        const height = Math.max(1, Math.round((width * this.size.height) / this.size.width));
        const data = new Uint8ClampedArray(width * height * 4).fill(grey);
        return { width, height, data };
      },
      release: () => void this.released++,
    };
  };
}

/** Records each bake and marks the file's bytes with the effects, so tests see both. */
export class MemoryImageEffects implements ImageEffects {
  readonly bakes: { name: string; effects: PictureEffects }[] = [];
  constructor(private readonly files: MemoryTempDirectory) {}
  bake = async (file: { name: string }, effects: PictureEffects) => {
    this.bakes.push({ name: file.name, effects });
    const bytes = await this.files.read(file.name);
    const mark = new TextEncoder().encode(` baked ${JSON.stringify(effects)}`);
    await this.files.write(file.name, new Uint8Array([...bytes, ...mark]));
  };
}

export class MemoryWallpaperService implements WallpaperService {
  readonly calls: { location: WallpaperLocation; filePath: string }[] = [];
  constructor(public answer: () => Promise<WallpaperResult> = async () => ({ kind: 'applied' })) {}
  setWallpaper = (location: WallpaperLocation, filePath: string) => {
    this.calls.push({ location, filePath });
    return this.answer();
  };
}

/** Records what the app asked to keep for offline use. */
export class MemoryOfflinePictures implements OfflinePictures {
  readonly kept: (readonly string[])[] = [];
  keep = (assetPaths: readonly string[]) => void this.kept.push(assetPaths);
}
