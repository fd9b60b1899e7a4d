/*
 * Checks the connection rule against a table in which only fast Wi-Fi and wired connections
 * without data saving may fetch ahead.
 */
import { mayFetchAhead, type ConnectionInfo } from './fetchAhead';

// The wired row leaves out `saveData`: a missing value there does not refuse, whereas a missing
// `type` does.
test.each<[string, ConnectionInfo | undefined, boolean]>([
  ['Wi-Fi', { type: 'wifi', effectiveType: '4g', saveData: false }, true],
  ['wired', { type: 'ethernet', effectiveType: '4g' }, true],
  ['mobile data', { type: 'cellular', effectiveType: '4g', saveData: false }, false],
  ['Wi-Fi with data saving on', { type: 'wifi', effectiveType: '4g', saveData: true }, false],
  ['slow Wi-Fi', { type: 'wifi', effectiveType: '2g' }, false],
  ['Wi-Fi at 3G speed', { type: 'wifi', effectiveType: '3g' }, false],
  ['a browser that tells only the speed', { effectiveType: '4g', saveData: false }, false],
  ['a browser without the API', undefined, false],
])('%s: fetches ahead = %s', (_name, connection, expected) => {
  expect(mayFetchAhead(connection)).toBe(expected);
});
