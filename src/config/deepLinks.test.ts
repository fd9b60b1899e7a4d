/*
 * Compares the schemes in app.json with the prefixes stripped of "://", both sorted so order is
 * irrelevant, then checks that each prefix lowercases to the app scheme.
 */
import appJson from '../../app.json';
import { appScheme, deepLinkPrefixes } from './deepLinks';

test('the device registers the scheme the app opens links of, in every spelling', () => {
  // Android matches intent-filter schemes case-sensitively: each spelling is registered.
  const registered = [...appJson.expo.scheme].sort();
  expect(registered).toEqual(deepLinkPrefixes.map((prefix) => prefix.replace('://', '')).sort());
  for (const prefix of deepLinkPrefixes) expect(prefix.toLowerCase()).toBe(`${appScheme}://`);
});
