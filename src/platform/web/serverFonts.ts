/**
 * Font faces while the first screen is rendered to HTML: the loader records the `@font-face`
 * rules the render asks for instead of touching a document, and they go into the page's head.
 * No preload links: fetching the font files ahead made the first frame later, not sooner.
 */
import { getServerResourceDescriptors, withServerContext } from 'expo-font/build/server';

export async function withFontRules<T>(render: () => Promise<T>) {
  return withServerContext(async () => {
    const result = await render();
    const fontCss = getServerResourceDescriptors()
      .flatMap((resource) => (resource.type === 'style' ? [resource.css] : []))
      .join('\n');
    return { result, fontCss };
  });
}
