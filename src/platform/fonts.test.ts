/*
 * Compares the names in the font file table with the catalogue's, ignoring order.
 */
import { fontFaces } from '../model/typography';
import { faceFiles } from './fonts';

test('the loader has a file for every face of the catalogue, and no other', () => {
  expect(Object.keys(faceFiles).sort()).toEqual([...fontFaces].sort());
});
