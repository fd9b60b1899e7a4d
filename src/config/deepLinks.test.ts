import appJson from '../../app.json';
import { appScheme, deepLinkPrefixes } from './deepLinks';

test('the device registers the scheme the app opens links of, in every spelling', () => {
  expect(appJson.expo.scheme).toBe(appScheme);
  for (const prefix of deepLinkPrefixes) expect(prefix.toLowerCase()).toBe(`${appScheme}://`);
});
