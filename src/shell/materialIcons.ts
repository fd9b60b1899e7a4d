/**
 * The material icons the app draws, as an icon set of their own: the full glyph map (about
 * 2,000 names) would be start-up JavaScript for a few dozen glyphs. A test checks these code points
 * against the font's own map.
 */
import createIconSet from '@expo/vector-icons/createIconSet';

export const materialGlyphs = {
  add: 0xe145,
  'arrow-back': 0xe5c4,
  'arrow-downward': 0xe5db,
  'arrow-forward': 0xe5c8,
  'arrow-upward': 0xe5d8,
  'broken-image': 0xe3ad,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  close: 0xe5cd,
  crop: 0xe3be,
  error: 0xe000,
  favorite: 0xe87d,
  'filter-center-focus': 0xe3dc,
  'fit-screen': 0xea10,
  fullscreen: 0xe5d0,
  'favorite-border': 0xe87e,
  'file-download': 0xe2c4,
  'file-upload': 0xe2c6,
  history: 0xe889,
  home: 0xe88a,
  lock: 0xe897,
  menu: 0xe5d2,
  'more-vert': 0xe5d4,
  remove: 0xe15b,
  search: 0xe8b6,
  share: 0xe80d,
  smartphone: 0xe32c,
  wallpaper: 0xe1bc,
  'zoom-out-map': 0xe56b,
} as const;

export type MaterialIconName = keyof typeof materialGlyphs;

/** Drawn with the "material" face, which start-up loads with the app's other fonts. */
export const MaterialIcons = createIconSet(
  materialGlyphs,
  'material',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
