import { Text, type StyleProp, type TextStyle } from 'react-native';
import type { PaperProvider } from 'react-native-paper';
import type { IconGlyph } from '../model/appConfig';
import { materialGlyphs, MaterialIcons, type MaterialIconName } from './materialIcons';
import type { ViewIconStyle } from './theme/screenTheme';

const glyphFonts: Readonly<Record<IconGlyph['fontFamily'], string>> = {
  FontAwesome5: 'FontAwesome5Free-Regular',
  FontAwesome5_Solid: 'FontAwesome5Free-Solid',
};

/** An activity icon, drawn from its icon font by code point. */
export function GlyphIcon({ glyph, iconStyle }: { glyph: IconGlyph; iconStyle: ViewIconStyle }) {
  const style: StyleProp<TextStyle> = {
    fontFamily: glyphFonts[glyph.fontFamily],
    fontSize: iconStyle.size,
    lineHeight: iconStyle.size * 1.15,
    color: iconStyle.color,
    opacity: iconStyle.opacity,
  };
  return (
    <Text style={style} accessibilityElementsHidden importantForAccessibility="no">
      {String.fromCodePoint(glyph.codePoint)}
    </Text>
  );
}

export function MaterialIcon({
  name,
  iconStyle,
}: {
  name: MaterialIconName;
  iconStyle: ViewIconStyle;
}) {
  return (
    <MaterialIcons
      name={name}
      size={iconStyle.size}
      color={iconStyle.color}
      style={{ opacity: iconStyle.opacity }}
    />
  );
}

/** The names the material controls use internally, in the app's one icon set. */
const controlIconNames: Readonly<Record<string, MaterialIconName>> = {
  'arrow-left': 'arrow-back',
  'dots-vertical': 'more-vert',
  magnify: 'search',
};

const isMaterialIconName = (name: string): name is MaterialIconName => name in materialGlyphs;

type PaperSettings = NonNullable<Parameters<typeof PaperProvider>[0]['settings']>;

/** The material controls draw their icons from the app's icon set, never a second one. */
export const paperSettings: PaperSettings = {
  icon: ({ name, size, color }) => {
    const mapped = typeof name === 'string' ? (controlIconNames[name] ?? name) : undefined;
    return mapped !== undefined && isMaterialIconName(mapped) ? (
      <MaterialIcons name={mapped} size={size} color={color} />
    ) : null;
  },
};
