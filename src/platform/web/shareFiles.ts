/**
 * Sharing files on the web: the Web Share API with files where the browser supports it; a
 * download of each file otherwise, which is the closest a browser without it comes.
 */
import type { ShareSheet } from '../ports';
import { mimeTypeOf } from '../shared/mimeTypes';
import { fileNameOf, readPath, saveDownload } from './fileStore';

export const webShareFiles: Pick<ShareSheet, 'shareFiles'> = {
  shareFiles: async (paths, mimeType) => {
    const files = await Promise.all(
      paths.map(async (path) => {
        const name = fileNameOf(path);
        const bytes = await readPath(path);
        return { name, bytes, type: mimeType ?? mimeTypeOf(name) };
      }),
    );
    const shareable = files.map(
      (f) => new File([f.bytes as Uint8Array<ArrayBuffer>], f.name, { type: f.type }),
    );
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: shareable })) {
      try {
        await navigator.share({ files: shareable });
        return { kind: 'shared' };
      } catch (error) {
        // The user closing the sheet is not a failure.
        if (error instanceof DOMException && error.name === 'AbortError') return { kind: 'shared' };
        // Preparing the file can outlast the tap's permission to open the sheet: save instead.
        if (!(error instanceof DOMException && error.name === 'NotAllowedError')) throw error;
      }
    }
    for (const f of files) saveDownload(f.bytes, f.name);
    return { kind: 'saved', fileNames: files.map((f) => f.name) };
  },
};
