/*
 * Checks the order of precedence for the probe address. The last case passes a single space, which
 * is trimmed away and so counts as not configured.
 */
import { connectivityProbe } from './probe';

test.each([
  [
    'a configured probe wins',
    'https://probe.example/',
    'http://127.0.0.1:9199/',
    'https://probe.example/',
  ],
  ['else the storage emulator', undefined, 'http://127.0.0.1:9199/', 'http://127.0.0.1:9199/'],
  ['else the storage service', ' ', '', 'https://firebasestorage.googleapis.com/'],
])('%s', (_, configured, emulator, expected) => {
  expect(connectivityProbe(configured, emulator)).toBe(expected);
});
