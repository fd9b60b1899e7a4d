/**
 * Documents on devices: an export is written to the cache folder and offered through the share
 * sheet (to save to Drive, send to oneself, …); an import is picked with the system's document
 * picker, which copies it where the app can read it.
 */
import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system';
import type { DocumentFiles } from '../ports';
import { nativeTempDirectory } from './files';
import { nativeShareFiles } from './shareFiles';

// Typed here as in ./files: the package's class types lose their members under the device check.
const File = FileSystem.File as unknown as new (uri: string) => { text(): Promise<string> };

export const nativeDocuments: DocumentFiles = {
  exportText: async (fileName, text, mimeType) => {
    const path = await nativeTempDirectory.write(fileName, new TextEncoder().encode(text));
    return nativeShareFiles.shareFiles([path], mimeType);
  },
  pickText: async (mimeTypes) => {
    const result = await DocumentPicker.getDocumentAsync({
      // Some providers label a downloaded .json file only as bytes; the reader judges its text.
      type: [...mimeTypes, 'application/octet-stream'],
      copyToCacheDirectory: true,
      multiple: false,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    return asset && new File(asset.uri).text();
  },
};
