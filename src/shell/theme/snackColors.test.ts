/*
 * Checks that snack bar colours stay legible in the app's theme and in each theme an activity
 * brings along. Every theme is paired with every tone, and the built palette's CSS colours are
 * turned back into numbers so contrast can be measured against the page and the bar. A second
 * table calls readablePair directly with fixed colours.
 */
import { buildAppConfig } from '../../config/builtInConfig';
import { contrastRatio, readablePair, type Argb } from '../../model/color';
import type { ThemeData } from '../../model/theme';
import { buildScreenTheme, type SnackTone } from './screenTheme';

/** The opaque colour of a CSS rgba() text. */
function argbOf(css: string): Argb {
  const [r, g, b] = css.match(/[\d.]+/g)!.map(Number) as [number, number, number];
  // Shifting 0xff by 24 gives a negative signed number; >>> 0 makes it unsigned, so rgba(255, 0,
  // 0, 1) becomes 0xffff0000. The text's alpha is dropped.
  return ((0xff << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

const config = buildAppConfig();
const themes: [string, ThemeData][] = [
  ['app', config.appTheme],
  ...config.layouts.flatMap((l): [string, ThemeData][] =>
    l.activity.theme ? [[l.activity.title, l.activity.theme]] : [],
  ),
];
const tones: SnackTone[] = ['neutral', 'error', 'primary'];

describe('snack bar colours', () => {
  test.each(themes.flatMap(([name, theme]) => tones.map((tone) => [name, tone, theme] as const)))(
    '%s theme, %s bar: stands apart from the page (3 : 1), text and action meet 4.5 : 1',
    (_name, tone, theme) => {
      const colors = buildScreenTheme(theme).palette.snack[tone];
      const bar = argbOf(colors.background);
      // The OR forces full opacity but yields a signed result, hence the >>> 0 below.
      const page = (theme.scaffoldBackgroundColor ?? theme.colorScheme.background)! | 0xff000000;
      expect(contrastRatio(bar, page >>> 0)).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(argbOf(String(colors.textStyle.color)), bar)).toBeGreaterThanOrEqual(
        4.5,
      );
      expect(contrastRatio(argbOf(colors.actionColor), bar)).toBeGreaterThanOrEqual(4.5);
    },
  );

  // An undefined expectation marks the colour that may be moved; only the ratio is then checked.
  test.each([
    ['a readable pair stays as configured', 0xffffffff, 0xffc900e0, 0xffffffff, 0xffc900e0],
    ['white on a light red shades the red a little', 0xffffffff, 0xffec3b3b, 0xffffffff, undefined],
    ['black on black lightens the text', 0xff000000, 0xff000000, undefined, 0xff000000],
  ])('%s', (_name, text, surface, expectedText, expectedSurface) => {
    const pair = readablePair(text, surface);
    expect(contrastRatio(pair.text, pair.surface)).toBeGreaterThanOrEqual(4.5);
    if (expectedText !== undefined) expect(pair.text).toBe(expectedText);
    if (expectedSurface !== undefined) expect(pair.surface).toBe(expectedSurface);
  });
});
