/**
 * Imported first by the entry point: starts the configuration's fonts loading before the rest
 * of the bundle is evaluated, which takes longer than the download, so the first frame does not
 * wait for them. The configuration is pure data and cheap to build twice; should building it
 * fail, start-up reports that itself. The pictures the HTML's first screen held back are asked
 * for just before: they are seen, while the font files only restyle text already drawn.
 */
import { buildAppConfig } from '../config/builtInConfig';
import { deploymentSettings } from '../config/settings';
import { loadFontFaces } from '../platform/fonts';
import { appFontFaces } from './appFontFaces';
import { releaseHeldPictures } from './firstScreenCheck';

releaseHeldPictures();
try {
  loadFontFaces(appFontFaces(buildAppConfig(deploymentSettings)));
} catch {
  // Start-up builds the configuration again and shows what went wrong.
}
