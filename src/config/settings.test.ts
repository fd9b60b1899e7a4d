// The local profile finds the local services at the page's origin; a deployment build has no
// fallbacks, so a forgotten variable stays empty instead of pointing at the user's device.
import { buildAppConfig } from './builtInConfig';
import { localServices, resolveSettings } from './settings';

const key = localServices.crashKey;
const project = localServices.crashProjectId;

describe('the local profile', () => {
  test.each([
    ['http://127.0.0.1:8080', '127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://127.0.0.1:43567', '127.0.0.1:43567', 'http://127.0.0.1:43567'],
    ['http://localhost', 'localhost:80', 'http://localhost'],
    ['https://preview.example', 'preview.example:443', 'https://preview.example'],
    [undefined, '127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ])('on %s reaches the services at %s', (origin, host, base) => {
    const settings = resolveSettings({ PROFILE: 'local' }, origin);
    expect(settings.storageEmulator).toBe(host);
    expect(settings.adsBaseUrl).toBe(base);
    expect(settings.crashDsn).toBe(`${base.replace('//', `//${key}@`)}/${project}`);
    expect(settings.cloud.storageBucket).toBe('vistara-local.appspot.com');
    // Going offline and back is confirmed against the page's own server.
    expect(settings.connectivityProbe).toBe(`${base}/`);
  });

  test('an explicit variable wins over the local value', () => {
    const settings = resolveSettings(
      { PROFILE: 'local', STORAGE_EMULATOR: '', ADS_BASE_URL: 'http://ads.test', AUTHOR: 'Me' },
      'http://127.0.0.1:8080',
    );
    expect(settings).toMatchObject({ storageEmulator: '', adsBaseUrl: 'http://ads.test' });
    expect(settings.author).toBe('Me');
  });
});

describe('a deployment build', () => {
  test('without variables holds no address and no id, whatever the page', () => {
    const settings = resolveSettings({}, 'http://127.0.0.1:8080');
    const { crashSampleRate, cloud, connectivityProbe, ...rest } = settings;
    expect(Object.values(rest).every((value) => value === '')).toBe(true);
    // The one address it has is the public storage service the gallery talks to anyway.
    expect(connectivityProbe).toBe('https://firebasestorage.googleapis.com/');
    expect([cloud.apiKey, cloud.projectId, cloud.storageBucket, cloud.appId]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    expect(crashSampleRate).toBe(0.1);
    expect(buildAppConfig(settings).crashReporting.dsn).toBeUndefined();
  });

  test('takes every variable as given', () => {
    const settings = resolveSettings(
      { SENTRY_DSN: 'https://k@crash.example/7', STORAGE_EMULATOR: 'emu:1', CLOUD_APP_ID: 'a' },
      'http://127.0.0.1:8080',
    );
    expect(settings).toMatchObject({
      crashDsn: 'https://k@crash.example/7',
      storageEmulator: 'emu:1',
      connectivityProbe: 'http://emu:1/',
      cloud: { appId: 'a' },
    });
  });
});
