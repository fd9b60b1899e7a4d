/*
 * Checks how theme data becomes the look the views draw with: app bar opacity rules, fallback
 * colours and caching. The cases start from the built-in theme and override fields on copies.
 */
import { buildAppConfig } from '../../config/builtInConfig';
import { ScreenThemes, buildScreenTheme } from './screenTheme';

const config = buildAppConfig();
const theme = config.appTheme;

describe('screen theme', () => {
  // The top byte is the alpha. 0xfe is not fully opaque, so the shadow goes, yet it is above the
  // 0x80 limit for `clear`; 0x7f falls just below it.
  test.each([
    [0xfe000000, 0, false],
    [0xff000000, 4, false],
    [0x7f206150, 0, true],
    [0x00206150, 0, true],
  ])('an app bar coloured %s has elevation %i (clear: %s)', (backgroundColor, elevation, clear) => {
    const look = buildScreenTheme({
      ...theme,
      appBar: { ...theme.appBar!, backgroundColor },
    }).appBar;
    expect(look).toMatchObject({ elevation, clear });
  });

  test('colours are CSS, with the fallbacks a theme without them needs', () => {
    // The placeholder is black at 0.7 opacity; stored as a byte that is 179, and 179 ÷ 255 gives
    // 0.702.
    const bare = buildScreenTheme({
      ...theme,
      colorScheme: { brightness: 'light' },
      primaryColor: undefined,
      errorColor: undefined,
      canvasColor: undefined,
      backgroundColor: undefined,
      scaffoldBackgroundColor: undefined,
      dividerColor: undefined,
      appBar: undefined,
    });
    expect(bare.palette).toMatchObject({
      canvas: 'rgba(255, 255, 255, 1)',
      onBackground: 'rgba(0, 0, 0, 1)',
      placeholder: 'rgba(0, 0, 0, 0.702)',
      error: '#B00020',
      viewer: 'rgba(0, 0, 0, 1)',
    });
    expect(bare.palette.scaffold).toBeUndefined();
    expect(bare.appBar.icons).toEqual({ size: 24, color: 'rgba(255, 255, 255, 1)', opacity: 1 });
  });

  // `toBe` compares identity: the caches are keyed by the theme object, so an equal copy would be
  // built anew.
  test('each theme is worked out once, and the drawer once per theme around it', () => {
    const themes = new ScreenThemes(config.shell);
    const activityTheme = config.layouts.find((l) => l.activity.theme)!.activity.theme!;
    expect(themes.of(theme)).toBe(themes.of(theme));
    expect(themes.of(activityTheme)).not.toBe(themes.of(theme));
    expect(themes.drawerAround(theme)).toBe(themes.drawerAround(theme));
    expect(themes.drawerAround(activityTheme)).not.toBe(themes.drawerAround(theme));
  });
});
