/*
 * Checks what `shareApp` hands to the share sheet, using a sheet that records its calls, and that
 * a rejection reaches the caller.
 */
import { buildAppConfig } from '../config/builtInConfig';
import { MemoryShareSheet } from '../platform/memory';
import { shareApp, storeLink } from './shareApp';

describe('share app', () => {
  test('the link ends with the package id exactly; the subject recommends the app', async () => {
    const config = buildAppConfig();
    const sheet = new MemoryShareSheet();
    await shareApp(config, sheet);
    expect(sheet.shared).toEqual([
      {
        text: 'https://play.google.com/store/apps/details?id=com.vistara.app',
        subject: 'Check out Vistara on Google Play!',
      },
    ]);
    // Another id shows that it comes from the configuration and that nothing follows it in the
    // link.
    expect(storeLink({ packageId: 'org.example.other' }).endsWith('?id=org.example.other')).toBe(
      true,
    );
  });

  test('a failing share sheet fails the call', async () => {
    const sheet = new MemoryShareSheet();
    sheet.shareText = () => Promise.reject(new Error('no chooser'));
    await expect(shareApp(buildAppConfig(), sheet)).rejects.toThrow('no chooser');
  });
});
