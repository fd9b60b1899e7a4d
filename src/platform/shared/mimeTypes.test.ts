/*
 * Checks the extension lookup, its case folding and its octet-stream fallback.
 */
import { mimeTypeOf } from './mimeTypes';

test.each([
  ['file_1714247363485.jpg', 'image/jpeg'],
  ['a.PNG', 'image/png'],
  ['notes.bin', 'application/octet-stream'],
])('%s is shared as %s', (name, type) => expect(mimeTypeOf(name)).toBe(type));
