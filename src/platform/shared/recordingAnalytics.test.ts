/*
 * Drives the recording client through its calls, before and after `build`, and compares the log
 * lines it writes.
 */
import { createRecordingAnalytics } from './recordingAnalytics';

test('every call reaches the developer log, the key never does', async () => {
  const lines: string[] = [];
  const analytics = createRecordingAnalytics((text) => void lines.push(text));
  // Before `build` an event resolves to "failed" and writes nothing, so "early" is missing from
  // the lines expected below.
  await expect(analytics.logEvent('early', {})).resolves.toBe('failed');
  analytics.build('SECRETKEY00000000000');
  analytics.setReportLocation(false);
  analytics.setIncludeBackgroundSessionsInMetrics(false);
  analytics.setDataSaleOptOut(true);
  analytics.setUserId('1000001');
  analytics.setVersionName('2.77.10');
  await expect(analytics.logEvent('v3-navigation', { to: 'GalleryActivity' })).resolves.toBe(
    'recorded',
  );
  // Compares the whole array, so an extra, missing or reordered line fails the test.
  expect(lines).toEqual([
    'Analytics: client built',
    'Analytics: location reporting off',
    'Analytics: background sessions in metrics off',
    'Analytics: data-sale opt-out on',
    'Analytics: user id 1000001',
    'Analytics: version name 2.77.10',
    'Analytics event v3-navigation {"to":"GalleryActivity"}',
  ]);
  expect(lines.join('\n')).not.toContain('SECRETKEY');
});
