import { createWebSystemBars, type ThemeColorDocument } from './systemBars';

/** A document head that holds meta elements, with or without a theme colour to start with. */
function page(themeColor?: string) {
  const metas: { name: string; content: string }[] = [];
  if (themeColor !== undefined) metas.push({ name: 'theme-color', content: themeColor });
  const doc = {
    // Hands back the stored object itself, so setting `content` on it shows up in `metas`; null is
    // what a real document answers for no match.
    querySelector: () => metas.find((m) => m.name === 'theme-color') ?? null,
    createElement: () => ({ name: '', content: '' }),
    head: { appendChild: (meta: { name: string; content: string }) => metas.push(meta) },
  } as unknown as ThemeColorDocument;
  return { doc, metas };
}

const style = (navigationBarColor: number) =>
  ({ statusBarIcons: 'light', navigationBarColor, navigationBarIcons: 'light' }) as const;

describe('system bars on the web', () => {
  test.each([
    ['the page has a theme colour', '#ffffff'],
    ['the page has none', undefined],
  ])('the screen sets the theme colour when %s', (_case, initial) => {
    const { doc, metas } = page(initial);
    const bars = createWebSystemBars(doc);
    bars.apply(style(0xff000000));
    bars.apply(style(0xff206150));
    // 0xff206150 reads as alpha ff, red 20, green 61, blue 50 in hex, hence 32, 97, 80 and opacity
    // 1.
    expect(metas).toEqual([{ name: 'theme-color', content: 'rgba(32, 97, 80, 1)' }]);
  });
});
