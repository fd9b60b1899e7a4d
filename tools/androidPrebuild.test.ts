// The prebuild check names what the generated project lacks: against a real offline prebuild
// of an edited configuration, and against small generated-project fixtures for the entries the
// push plugin adds once it is configured.
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';

import {
  checkAndroidPrebuild,
  expectedEntries,
  missingEntries,
  type GeneratedProject,
} from './androidPrebuild';

/**
 * Also supplies the node_modules that the temporary copy links to, so dependencies must be
 * installed here before the real prebuild can run.
 */
const root = path.resolve(__dirname, '..');

test('a configuration without SET_WALLPAPER and the upper-case scheme fails naming both', async () => {
  // The edit changes the copy's app.json before the prebuild, and the expectations are built from
  // the edited configuration too. SET_WALLPAPER is still reported because the required permissions
  // and both link schemes are fixed lists, not read from app.json.
  const { missing } = await checkAndroidPrebuild(root, ({ expo }) => ({
    expo: {
      ...expo,
      scheme: 'tesselov3',
      android: {
        ...expo.android,
        permissions: expo.android?.permissions?.filter((p) => !p.endsWith('.SET_WALLPAPER')),
      },
    },
  }));
  // An exact match: permissions are expected before schemes, and every other entry must hold in
  // the real generated project.
  expect(missing).toEqual([
    'permission android.permission.SET_WALLPAPER in AndroidManifest.xml',
    'intent filter for the link scheme "tesseloV3://" in AndroidManifest.xml',
  ]);
}, 300_000);

const moduleClass = 'expo.modules.vistarawallpaper.VistaraWallpaperModule';
/**
 * Satisfies every entry expected from the base configuration below. Only the end of sourceDir is
 * compared, so the folder need not exist, and versionCode is text because it is compared with the
 * number turned into a string.
 */
const complete: GeneratedProject = {
  permissions: ['android.permission.INTERNET', 'android.permission.SET_WALLPAPER'],
  linkSchemes: ['tesselov3', 'tesseloV3'],
  gradle: {
    applicationId: 'com.vistara.app',
    namespace: 'com.vistara.app',
    versionCode: '1200',
    versionName: '1.0.0',
  },
  gradleProperties: {},
  resources: [],
  strings: {},
  expoModules: [{ sourceDir: '/tmp/x/modules/wallpaper/android', classes: [moduleClass] }],
  reactNativePackages: [],
};
/**
 * Sets no plugins, adaptive icon or interface style, so their conditional entries are not expected
 * and the fixture's resources and strings can stay empty.
 */
const base: ExpoConfig = {
  name: 'Vistara',
  slug: 'vistara',
  version: '1.0.0',
  android: {
    versionCode: 1200,
    permissions: ['android.permission.INTERNET', 'android.permission.SET_WALLPAPER'],
  },
};

// Each change replaces whole top-level fields. The version case therefore spreads the complete
// gradle values first; with versionCode alone, the applicationId, namespace and versionName
// entries would be reported as well.
test.each<[string, Partial<GeneratedProject>, string[]]>([
  ['complete', {}, []],
  [
    'another version and an unlisted permission',
    {
      gradle: { ...complete.gradle, versionCode: '1199' },
      permissions: [...complete.permissions, 'android.permission.VIBRATE'],
    },
    [
      'versionCode 1200 (app.json android.versionCode) in app/build.gradle',
      'no permission in AndroidManifest.xml outside app.json android.permissions',
    ],
  ],
  [
    'the wallpaper module not autolinked',
    { expoModules: [] },
    [`local wallpaper module ${moduleClass} resolved by expo-modules-autolinking`],
  ],
])('generated project %s', (_, change, missing) => {
  expect(missingEntries({ ...complete, ...change }, expectedEntries(base, moduleClass))).toEqual(
    missing,
  );
});

test('a configured push plugin adds its entries, which a project without them lacks', () => {
  const withPush: ExpoConfig = {
    ...base,
    plugins: [
      [
        'onesignal-expo-plugin',
        { mode: 'production', smallIcons: ['./assets/n.png'], smallIconAccentColor: '#FF00FF' },
      ],
    ],
  };
  // Three push entries come from these props: the linked client, the small icon and the accent
  // colour. Large icons and disableLocation are not set, so nothing is expected for them.
  const expected = expectedEntries(withPush, moduleClass);
  expect(missingEntries(complete, expected)).toEqual([
    'push client react-native-onesignal linked by autolinking',
    'push small icon res/drawable-*/ic_stat_onesignal_default.png',
    'push accent colour string onesignal_notification_accent_color',
  ]);
  // One density is enough for the icon, since any matching resource counts, and the colour string
  // only has to exist; its value is not compared with the configured one.
  const pushed: GeneratedProject = {
    ...complete,
    reactNativePackages: ['react-native-onesignal'],
    resources: ['drawable-mdpi/ic_stat_onesignal_default.png'],
    strings: { onesignal_notification_accent_color: 'FFFF00FF' },
  };
  expect(missingEntries(pushed, expected)).toEqual([]);
  // Without the plugin in app.json, none of its entries is asked for.
  expect(missingEntries(complete, expectedEntries(base, moduleClass))).toEqual([]);
});
