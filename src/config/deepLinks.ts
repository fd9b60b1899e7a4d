/**
 * The app's own link scheme in the spelling the bundled pages use. app.json's "scheme" registers
 * every spelling of `deepLinkPrefixes` with the device (a test keeps them equal).
 */
export const appScheme = 'tesselov3';

/** Links that open a screen of the app: both spellings of the scheme. */
export const deepLinkPrefixes = ['tesseloV3://', `${appScheme}://`] as const;

/**
 * Schemes of the outside links the app hands to other apps (web pages, push launch addresses,
 * the store). Android 11 and later answer "cannot open" for any scheme the manifest does not
 * declare among its `<queries>`; app.json declares these and `npm run check:android` checks it.
 */
export const outsideLinkSchemes = ['http', 'https', 'mailto', 'tel', 'sms', 'market'] as const;
