/**
 * Font faces while the first screen is rendered to HTML: the loader records the faces the render
 * asks for instead of touching a document. The page's head gets each text face as the device's
 * own copy of that font where it has one (Android phones have Roboto), never the files: those
 * (160 KB a face, 350 KB for the icons' handful of glyphs) fetched before the scripts held the
 * first paint back by most of a second on a slow link, and the app's start with it. The scripts
 * then load the files as before; until they do, the screen's icons stay hidden (index.html).
 */
import { getServerResourceDescriptors, withServerContext } from 'expo-font/build/server';
import { iconFaces } from '../fonts';

const isIcon = (family: string) => (iconFaces as readonly string[]).includes(family);

/** The names a device may know a catalogue face by: `Roboto_700Bold` is "Roboto Bold". */
function localNames(face: string): string[] {
  const parts = /^([A-Za-z]+)_\d+([A-Za-z]+)$/.exec(face);
  if (!parts) return [];
  const [, family = '', style = ''] = parts;
  return [...(style === 'Regular' ? [family] : []), `${family} ${style}`, `${family}-${style}`];
}

const localRule = (family: string) => {
  const names = localNames(family);
  if (names.length === 0) return [];
  const sources = names.map((name) => `local(${JSON.stringify(name)})`).join(',');
  return [`@font-face{font-family:${JSON.stringify(family)};src:${sources};font-display:swap}`];
};

export async function withFontRules<T>(render: () => Promise<T>) {
  return withServerContext(async () => {
    const result = await render();
    const families = getServerResourceDescriptors()
      .flatMap((resource) => (resource.type === 'style' ? [resource.css] : []))
      .flatMap((css) => [...css.matchAll(/font-family:"([^"]+)"/g)].map((match) => match[1] ?? ''));
    const fontCss = [...new Set(families)]
      .filter((family) => !isIcon(family))
      .flatMap(localRule)
      .join('\n');
    return { result, fontCss };
  });
}
