/**
 * The app's own link scheme, as the device registers it (app.json's "scheme", which a test keeps
 * equal) and in the spelling the bundled pages use.
 */
export const appScheme = 'tesselov3';

/** Links that open a screen of the app: both spellings of the scheme. */
export const deepLinkPrefixes = ['tesseloV3://', `${appScheme}://`] as const;
