/**
 * Font faces while the first screen is rendered to HTML: the loader records the `@font-face`
 * rules the render asks for instead of touching a document, and the text faces' go into the
 * page's head. Not the icon fonts' (the page hides its icons until the scripts run and add
 * them): their files, 350 KB for a handful of glyphs, would be fetched before the scripts and
 * hold the app's start back by a quarter of a second on a mobile link. No preload links either:
 * fetching the font files ahead made the first frame later, not sooner.
 */
import { getServerResourceDescriptors, withServerContext } from 'expo-font/build/server';
import { iconFaces } from '../fonts';

const isIconRule = (rule: string) =>
  iconFaces.some((face) => rule.includes(`font-family:"${face}"`));

export async function withFontRules<T>(render: () => Promise<T>) {
  return withServerContext(async () => {
    const result = await render();
    const fontCss = getServerResourceDescriptors()
      .flatMap((resource) => (resource.type === 'style' ? [resource.css] : []))
      .join('\n')
      .split('\n')
      .filter((rule) => !isIconRule(rule))
      .join('\n');
    return { result, fontCss };
  });
}
