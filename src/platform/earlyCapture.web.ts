/**
 * Imported first by the entry point, so that it runs before any other module of the bundle:
 * from here on the web keeps every uncaught error and console line for the crash client, which
 * loads after the first frame. The one module that acts on import, because nothing may run
 * before it.
 */
import { installEarlyCapture } from './web/earlyCapture';

const storage = (): Storage | undefined => {
  try {
    return window.localStorage;
  } catch {
    // Storage refused (a privacy setting): reports are kept in this run only.
    return undefined;
  }
};

export const earlyCapture =
  typeof window === 'undefined' ? undefined : installEarlyCapture(window, console, storage());
