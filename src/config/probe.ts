/**
 * The address the app asks to confirm that the network is back after an outage, and that NetInfo
 * checks reachability against on devices. Set by EXPO_PUBLIC_CONNECTIVITY_PROBE; by default it is
 * the storage service the online gallery talks to anyway: the emulator when one is named (so
 * going offline and back online works on a machine without internet), else the real service.
 */
const realStorageProbe = 'https://firebasestorage.googleapis.com/';

/** The configured probe, else `emulatorUrl` (the storage emulator's address, if any). */
export function connectivityProbe(configured: string | undefined, emulatorUrl: string): string {
  const text = configured?.trim();
  if (text) return text;
  return emulatorUrl === '' ? realStorageProbe : emulatorUrl;
}

/** The probe as a URL: a bare host name is asked over HTTPS. */
export const probeUrl = (probe: string) =>
  /^https?:\/\//i.test(probe) ? probe : `https://${probe}/`;
