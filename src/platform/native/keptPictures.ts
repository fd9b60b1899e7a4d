/**
 * Kept pictures on devices: files in the app's documents folder, which the system never clears
 * (unlike the cache folder) and which the backup rules leave out (the list of favourites comes
 * back on a new phone; a kept copy is downloaded again when the picture is next viewed).
 */
import * as FileSystem from 'expo-file-system';
import { NetworkFailure } from '../../core/failures';
import type { KeptPictures } from '../ports';

// Typed here as in ./files: the package's class types lose their members under the device check.
interface File {
  readonly uri: string;
  readonly exists: boolean;
  delete(): void;
  move(destination: File): void;
}
interface Directory {
  readonly exists: boolean;
  create(options?: { intermediates?: boolean }): void;
}
const File = FileSystem.File as unknown as {
  new (...parts: (string | File | Directory)[]): File;
  downloadFileAsync(url: string, destination: File | Directory): Promise<File>;
};
const Directory = FileSystem.Directory as unknown as {
  new (...parts: (string | File | Directory)[]): Directory;
};
const Paths = FileSystem.Paths as unknown as { readonly document: Directory };

/** A file-system-safe name per key. */
function fileName(key: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < key.length; i++) hash = Math.imul(hash ^ key.charCodeAt(i), 0x01000193);
  return `${(hash >>> 0).toString(16)}_${key.length}.img`;
}

const folder = () => {
  const kept = new Directory(Paths.document, 'kept-pictures');
  if (!kept.exists) kept.create({ intermediates: true });
  return kept;
};

export const nativeKeptPictures: KeptPictures = {
  keep: async (key, url) => {
    const target = new File(folder(), fileName(key));
    // Downloaded beside the copy and moved over it once whole, so a broken download never
    // replaces a good copy or passes for one.
    const partial = new File(folder(), `${fileName(key)}.part`);
    if (partial.exists) partial.delete();
    try {
      await File.downloadFileAsync(url, partial);
    } catch (error) {
      if (partial.exists) partial.delete();
      const text = error instanceof Error ? error.message : String(error);
      if (/status|\b[45]\d\d\b/i.test(text)) throw new Error(text);
      throw new NetworkFailure(text);
    }
    if (target.exists) target.delete();
    partial.move(target);
  },
  uri: async (key) => {
    const file = new File(folder(), fileName(key));
    return file.exists ? file.uri : undefined;
  },
  forget: async (key) => {
    const file = new File(folder(), fileName(key));
    if (file.exists) file.delete();
  },
};
