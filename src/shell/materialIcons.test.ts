/*
 * Looks up each name of the app's small glyph map in the font's full map, so a wrong code point or
 * a name unknown to the font fails the comparison.
 */
import fullGlyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import { materialGlyphs } from './materialIcons';

test('every glyph is the code point the font has under that name', () => {
  const expected = Object.fromEntries(
    Object.keys(materialGlyphs).map((name) => [
      name,
      (fullGlyphMap as Record<string, number>)[name],
    ]),
  );
  expect(materialGlyphs).toEqual(expected);
});
