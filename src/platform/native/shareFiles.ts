/** Sharing files on devices through the system share sheet (expo-sharing). */
import * as Sharing from 'expo-sharing';
import type { ShareSheet } from '../ports';
import { mimeTypeOf } from '../shared/mimeTypes';

export const nativeShareFiles: Pick<ShareSheet, 'shareFiles'> = {
  shareFiles: async (paths, mimeType) => {
    if (!(await Sharing.isAvailableAsync())) throw new Error('Sharing is not available');
    // The system sheet takes one file at a time.
    for (const path of paths) {
      const uri = path.startsWith('file://') ? path : `file://${path}`;
      await Sharing.shareAsync(uri, { mimeType: mimeType ?? mimeTypeOf(path) });
    }
    return { kind: 'shared' };
  },
};
