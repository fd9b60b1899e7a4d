/**
 * The app's own link scheme in the spelling the bundled pages use. app.json's "scheme" registers
 * every spelling of `deepLinkPrefixes` with the device (a test keeps them equal).
 */
export const appScheme = 'tesselov3';

/** Links that open a screen of the app: both spellings of the scheme. */
export const deepLinkPrefixes = ['tesseloV3://', `${appScheme}://`] as const;
