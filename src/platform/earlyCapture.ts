/**
 * Devices start their crash client before the app (its native handlers must be in first), so
 * nothing is captured early there; the web's counterpart keeps what happens until its client
 * has loaded.
 */
import type { EarlyCapture } from './web/earlyCapture';

export const earlyCapture: EarlyCapture | undefined = undefined;
