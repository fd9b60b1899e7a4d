/*
 * Pins the colours and text styles that come out of the theme builders. Most expectations read the
 * built-in configuration, built once and shared by the tests, which only read it. The dark-scheme
 * test instead spreads the built-in colours and overrides a few, so that derived values can be
 * traced to their inputs. The last test covers font lookup, both failing and succeeding.
 */
import { buildAppConfig } from '../config/builtInConfig';
import { appColors, buildBuiltInAppTheme } from '../config/builtInThemes';
import { buildActivityTheme, buildShellTheme, deriveTheme } from './theme';
import { resolveTextSet, resolveTextStyle, textRoles } from './typography';

const config = buildAppConfig();
const appTheme = config.appTheme;
const activityTheme = (route: string) =>
  config.layouts.find((l) => l.activity.route === route)!.activity.theme!;

describe('theme', () => {
  test('every app text style is white, although two roles are configured black and cyan', () => {
    for (const role of textRoles) {
      // A role absent from either set yields undefined through `?.`, which fails the comparison
      // instead of being skipped.
      expect(appTheme.textTheme[role]?.color).toBe(0xffffffff);
      expect(appTheme.primaryTextTheme[role]?.color).toBe(0xffffffff);
    }
    expect(appTheme.textTheme.headlineSmall).toMatchObject({
      fontSize: 24,
      fontWeight: 300,
      family: 'Roboto',
    });
  });

  test('divider colours: app 0x1F000000, drawer 0x3D000000', () => {
    // Both dividers are black and differ only in alpha: 0x1f is 31/255, about 12%, and 0x3d is
    // 61/255, about 24%.
    expect(appTheme.dividerColor).toBe(0x1f000000);
    const shell = buildShellTheme(config.shell, appTheme);
    expect(shell.divider).toEqual({ color: 0x3d000000, thickness: 0.75, indent: 15 });
    expect(shell.primaryTextTheme.headlineSmall).toMatchObject({
      fontSize: 20,
      fontWeight: 700,
      color: 0xffffffff,
    });
  });

  test('dashboard bar is opaque black with a 20-point bold title; gallery and page bars are transparent', () => {
    const dashboard = activityTheme('/dashboard_1690383996_9456bb65bf').appBar!;
    expect(dashboard.backgroundColor).toBe(0xff000000);
    expect(dashboard.titleTextStyle).toMatchObject({
      fontSize: 20,
      fontWeight: 700,
      color: 0xffffffff,
    });
    for (const route of [
      '/photogallery_1707288199_bbe1d0aaca',
      '/custompage_1694191949_9f231a4647',
    ]) {
      const bar = activityTheme(route).appBar!;
      // The shift leaves only the alpha byte, so the bar's RGB bits do not matter here.
      expect(bar.backgroundColor! >>> 24).toBe(0);
      expect(bar.titleTextStyle).toMatchObject({ fontSize: 18, fontWeight: 700 });
    }
    // Deep equality covers the whole theme, so the app theme's own bar must have the same clear
    // background and 18-point bold title.
    expect(activityTheme('/custompage_1694191949_9f231a4647')).toEqual(appTheme);
  });

  test('a dark scheme takes its primary and indicator colours from the surface', () => {
    const dark = deriveTheme({
      ...appColors,
      brightness: 'dark',
      surface: 0xff101010,
      onSurface: 0xffeeeeee,
    });
    expect(dark).toMatchObject({
      primaryColor: 0xff101010,
      indicatorColor: 0xffeeeeee,
      applyElevationOverlayColor: true,
    });
    const recoloured = buildActivityTheme(
      appTheme,
      { ...appColors, brightness: 'dark', onSurface: 0xff123456 },
      undefined,
    );
    // The override 0xff123456 is distinctive, so finding it here shows that the text colour
    // follows `onSurface` in a dark scheme.
    expect(recoloured.primaryTextTheme.bodyLarge?.color).toBe(0xff123456);
  });

  test('an unknown font family fails with the catalogue message', () => {
    expect(() => resolveTextStyle('Comic', { fontSize: 12 })).toThrow(
      "No font family by name 'Comic' was found.",
    );
    expect(() => resolveTextSet({ bodyLarge: { fontFamily: 'Papyrus' } })).toThrow(
      "No font family by name 'Papyrus' was found.",
    );
    // Weight 500 resolves to the 400 face for this family.
    expect(resolveTextStyle('Lato', { fontWeight: 500 }).fontFace).toBe('Lato_400Regular');
    expect(buildBuiltInAppTheme()).toEqual(appTheme);
  });
});
