/**
 * Loads the font faces the configuration needs, plus the icon fonts the activities' glyphs are
 * drawn from. Faces are registered under the names of the font catalogue (model/typography),
 * which lists the faces this table has files for.
 */
/* eslint-disable @typescript-eslint/no-require-imports */
import { FontDisplay, isLoaded, isLoading, loadAsync, type FontResource } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

/** The file of each face of the catalogue; a test checks the two agree. */
export const faceFiles: Readonly<Record<string, number>> = {
  Roboto_100Thin: require('@expo-google-fonts/roboto/100Thin/Roboto_100Thin.ttf'),
  Roboto_200ExtraLight: require('@expo-google-fonts/roboto/200ExtraLight/Roboto_200ExtraLight.ttf'),
  Roboto_300Light: require('@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf'),
  Roboto_400Regular: require('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf'),
  Roboto_500Medium: require('@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf'),
  Roboto_600SemiBold: require('@expo-google-fonts/roboto/600SemiBold/Roboto_600SemiBold.ttf'),
  Roboto_700Bold: require('@expo-google-fonts/roboto/700Bold/Roboto_700Bold.ttf'),
  Roboto_800ExtraBold: require('@expo-google-fonts/roboto/800ExtraBold/Roboto_800ExtraBold.ttf'),
  Roboto_900Black: require('@expo-google-fonts/roboto/900Black/Roboto_900Black.ttf'),
  Lato_100Thin: require('@expo-google-fonts/lato/100Thin/Lato_100Thin.ttf'),
  Lato_300Light: require('@expo-google-fonts/lato/300Light/Lato_300Light.ttf'),
  Lato_400Regular: require('@expo-google-fonts/lato/400Regular/Lato_400Regular.ttf'),
  Lato_700Bold: require('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf'),
  Lato_900Black: require('@expo-google-fonts/lato/900Black/Lato_900Black.ttf'),
};

/** The faces the icons are drawn from. */
export const iconFaces = [
  'FontAwesome5Free-Regular',
  'FontAwesome5Free-Solid',
  'material',
] as const;

const iconFonts: Readonly<Record<(typeof iconFaces)[number], number>> = {
  'FontAwesome5Free-Regular': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  'FontAwesome5Free-Solid': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  material: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

/**
 * How the browser draws text whose file is still on its way (devices ignore it: their files are
 * local). Text shows at once in the fallback face and swaps when its file is in; an icon stays
 * blank until then, as its glyphs in any other face would be boxes.
 */
const iconDisplay = { display: FontDisplay.BLOCK } as const;
const textDisplay = { display: FontDisplay.SWAP } as const;

function fontFiles(faces: readonly string[]): Record<string, FontResource> {
  const wanted: Record<string, FontResource> = {};
  for (const [face, module] of Object.entries(iconFonts))
    wanted[face] = { uri: module, ...iconDisplay };
  for (const face of faces) {
    const module = faceFiles[face];
    if (module !== undefined) wanted[face] = { uri: module, ...textDisplay };
  }
  return wanted;
}

/**
 * Whether the first frame waits for the files. On a device they are local and a face drawn
 * before it is registered stays in the system font, so it waits. The browser redraws text when
 * a file arrives, and the files (about 600 KB) would hold the first frame for most of a second
 * on a mobile link.
 */
const waitsForFiles = () => Platform.OS !== 'web';

/**
 * Starts loading the faces (and the icon fonts) without waiting, so that they arrive while
 * start-up goes on; `useFontFaces` then finds them loaded or loading.
 */
export function loadFontFaces(faces: readonly string[]): void {
  // A face that fails keeps the system font: on a device the waiting hook sees it and goes on.
  loadAsync(fontFiles(faces)).catch(() => {});
}

/**
 * True once every face in `faces` (and the icon fonts) can be drawn, or has failed to load. A
 * face still downloading counts as not ready on a device; on the web the faces are only started
 * (their rules are in place at once) and the hook is ready at once.
 */
export function useFontFaces(faces: readonly string[]): boolean {
  const files = fontFiles(faces);
  const [ready, setReady] = useState(() => {
    if (waitsForFiles())
      return Object.keys(files).every((face) => isLoaded(face) && !isLoading(face));
    loadFontFaces(faces);
    return true;
  });
  useEffect(() => {
    if (ready) return;
    let live = true;
    // A face that fails to load falls back to the system font rather than blocking the app.
    const settle = () => live && setReady(true);
    loadAsync(files).then(settle, settle);
    return () => {
      live = false;
    };
    // The faces of one app root never change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return ready;
}
