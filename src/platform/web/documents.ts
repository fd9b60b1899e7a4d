/**
 * Documents on the web: an export is a download (the browser's own place for files the user
 * keeps), an import a file chosen through a file input.
 */
import type { DocumentFiles } from '../ports';
import { saveDownload } from './fileStore';

/** Opens the browser's file chooser; resolves with the chosen file, or undefined on cancel. */
function chooseFile(accept: string): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    const done = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => done(undefined), { once: true });
    document.body.appendChild(input);
    input.click();
  });
}

export const webDocuments: DocumentFiles = {
  exportText: async (fileName, text) => {
    saveDownload(new TextEncoder().encode(text), fileName);
    return { kind: 'saved', fileNames: [fileName] };
  },
  pickText: async (mimeTypes) => {
    const file = await chooseFile([...mimeTypes, '.json'].join(','));
    return file?.text();
  },
};
