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
 * The repository folder, one level above tools/. checkAndroidPrebuild copies it to a temporary
 * folder but only links its node_modules, so the two real prebuilds below need the dependencies
 * installed here.
 */
const root = path.resolve(__dirname, '..');

// The permission and both scheme spellings are expected from constants in the checker, not from
// app.json, so dropping them from the configuration cannot also drop the demand for them. The
// timeout of five minutes leaves room for the copy, the prebuild and the autolinking calls.
test('a configuration without SET_WALLPAPER and the upper-case scheme fails naming both', async () => {
  // The callback's result is written to the copy's app.json and is also what the expectations are
  // built from. The removed permission therefore leaves the allowed list as well, which is why the
  // entry about unlisted permissions still holds.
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
  // Schemes are compared case-sensitively: the single scheme "tesselov3" satisfies its own entry
  // and leaves "tesseloV3" unmet. The exact list also proves that nothing else broke.
  expect(missing).toEqual([
    'permission android.permission.SET_WALLPAPER in AndroidManifest.xml',
    'intent filter for the link scheme "tesseloV3://" in AndroidManifest.xml',
  ]);
}, 300_000);

// The device and release settings come from app.json's plugins: without them (and with the
// navigation bar's style read as the buttons' shade the other way round, and locked upright) the
// check names each.
test('a configuration without the app plugin and push settings fails naming what a phone needs', async () => {
  // The push plugin stays in the list with its options stripped, because its entries are expected
  // only while it is configured. Filtering it out would make the push lines below disappear
  // instead of fail.
  const { missing } = await checkAndroidPrebuild(root, ({ expo }) => ({
    expo: {
      ...expo,
      orientation: 'portrait',
      plugins: (expo.plugins ?? [])
        .filter((plugin) => !(Array.isArray(plugin) && plugin[0] === './tools/androidPlugin.cjs'))
        .map((plugin) =>
          Array.isArray(plugin) && plugin[0] === 'expo-navigation-bar'
            ? [plugin[0], { enforceContrast: false, style: 'dark' }]
            : Array.isArray(plugin) && plugin[0] === 'onesignal-expo-plugin'
              ? [plugin[0], { mode: 'production' }]
              : plugin,
        ),
    },
  }));
  // The order is that of expectedEntries: device, release, then plugin entries. Without the app
  // plugin there are no res/xml rules files, so both backup entries fail. The launch-address
  // meta-data is written by the app plugin too, though it is listed with the push entries. No
  // accent colour is named, since the stripped options ask for none.
  expect(missing).toEqual([
    'light navigation-bar buttons: AppTheme android:windowLightNavigationBar false in res/values/styles.xml',
    'the main activity turns with the phone (android:screenOrientation unspecified or absent)',
    ...['http', 'mailto', 'tel', 'sms', 'market'].map(
      (scheme) => `<queries> VIEW intent for the link scheme "${scheme}" in AndroidManifest.xml`,
    ),
    'release signed with the upload key from Gradle properties or the environment (app/build.gradle)',
    'ABIs arm64-v8a,armeabi-v7a only (gradle.properties reactNativeArchitectures)',
    'R8 and resource shrinking in release (gradle.properties android.enableMinifyInReleaseBuilds, android.enableShrinkResourcesInReleaseBuilds)',
    'keep rules for the analytics SDK (-keep class com.flurry.**) in app/proguard-rules.pro',
    'auto-backup limited to the preferences database (res/xml/backup_rules.xml, data_extraction_rules.xml)',
    'favourites come back on a new phone: the preferences database RKStorage in both backup rules (res/xml)',
    'push small icon res/drawable-*/ic_stat_onesignal_default.png (plugin smallIcons)',
    'gradle property onesignal.disableLocation=true (plugin disableLocation)',
    'meta-data com.onesignal.suppressLaunchURLs=true in AndroidManifest.xml',
  ]);
}, 300_000);

/**
 * Used both as the class the fixture resolves and as the class expected, so the two always agree
 * unless a row changes expoModules.
 */
const moduleClass = 'expo.modules.vistarawallpaper.VistaraWallpaperModule';
/**
 * Meets every entry that `base` expects, so a test can change one field and attribute the failure
 * to it. A new unconditional entry in expectedEntries needs its value here too. An absent
 * screenOrientation counts as unspecified, and backup_rules passes without the journal because
 * only RKStorage itself is required.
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
  gradleProperties: {
    reactNativeArchitectures: 'arm64-v8a,armeabi-v7a',
    'android.enableMinifyInReleaseBuilds': 'true',
    'android.enableShrinkResourcesInReleaseBuilds': 'true',
  },
  releaseSigningConfig: 'uploadStoreFile ? signingConfigs.release : null',
  signingSettings: ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD'].map(
    (part) => `VISTARA_UPLOAD_${part}`,
  ),
  proguardRules: '-keep class com.flurry.** { *; }',
  appTheme: { 'android:windowLightNavigationBar': 'false' },
  queriedSchemes: ['http', 'https', 'mailto', 'tel', 'sms', 'market'],
  application: {
    attributes: {
      'android:fullBackupContent': '@xml/backup_rules',
      'android:dataExtractionRules': '@xml/data_extraction_rules',
    },
    metaData: {},
  },
  backupIncludes: {
    backup_rules: ['database:RKStorage'],
    data_extraction_rules: ['database:RKStorage', 'database:RKStorage-journal'],
  },
  resources: [],
  strings: {},
  expoModules: [{ sourceDir: '/tmp/x/modules/wallpaper/android', classes: [moduleClass] }],
  reactNativePackages: [],
};
/**
 * Has no plugins, adaptive icon or interface style, so the entries that depend on those are not
 * expected. The numeric versionCode is compared as text: 1200 matches '1200' in the fixture.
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

// Each row gives a label, the fields to replace and the exact names that must be missing. The
// first row changes nothing and shows the fixture is complete, which the other rows rely on.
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
  // The spread is shallow: a changed field replaces the whole nested object, so a row altering one
  // Gradle value has to spread complete.gradle itself.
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
  // Computed once and applied to both projects, so the failing and the passing case face the same
  // demands.
  const expected = expectedEntries(withPush, moduleClass);
  // The first four are expected of any configured push plugin; the colour is added because
  // smallIconAccentColor is a string. With no largeIcons, no large icon is asked for.
  expect(missingEntries(complete, expected)).toEqual([
    'push client react-native-onesignal linked by autolinking',
    'push small icon res/drawable-*/ic_stat_onesignal_default.png (plugin smallIcons)',
    'gradle property onesignal.disableLocation=true (plugin disableLocation)',
    'meta-data com.onesignal.suppressLaunchURLs=true in AndroidManifest.xml',
    'push accent colour string onesignal_notification_accent_color',
  ]);
  // Supplies just what the five entries look for. One density is enough for the icon, and the
  // colour string only has to exist; its value is not compared.
  const pushed: GeneratedProject = {
    ...complete,
    reactNativePackages: ['react-native-onesignal'],
    resources: ['drawable-mdpi/ic_stat_onesignal_default.png'],
    strings: { onesignal_notification_accent_color: 'FFFF00FF' },
    gradleProperties: { ...complete.gradleProperties, 'onesignal.disableLocation': 'true' },
    application: {
      ...complete.application,
      metaData: { 'com.onesignal.suppressLaunchURLs': 'true' },
    },
  };
  expect(missingEntries(pushed, expected)).toEqual([]);
  // Without the plugin in app.json, none of its entries is asked for.
  expect(missingEntries(complete, expectedEntries(base, moduleClass))).toEqual([]);
});

// The optional number is how many entries must fail, one by default. Without data_extraction_rules
// both the limit and the favourites entry fail, hence 2. With only the journal the limit still
// holds, since that name is allowed, and just the favourites entry fails. The ABI list is compared
// as one string, so order matters as well as content.
test.each<[string, Partial<GeneratedProject>, number?]>([
  ['signed with the debug key', { releaseSigningConfig: 'signingConfigs.debug' }],
  [
    'with the x86 ABIs',
    {
      gradleProperties: {
        ...complete.gradleProperties,
        reactNativeArchitectures: 'armeabi-v7a,arm64-v8a,x86,x86_64',
      },
    },
  ],
  [
    'backing up the shared preferences too',
    {
      backupIncludes: {
        ...complete.backupIncludes,
        backup_rules: ['database:RKStorage', 'sharedpref:.'],
      },
    },
  ],
  // Neither limited nor carrying the favourites.
  [
    'with the backup rules missing',
    { backupIncludes: { backup_rules: ['database:RKStorage'] } },
    2,
  ],
  [
    'leaving the favourites behind (only the journal)',
    {
      backupIncludes: {
        backup_rules: ['database:RKStorage-journal'],
        data_extraction_rules: ['database:RKStorage-journal'],
      },
    },
  ],
])('a release %s is refused', (_, change, missing = 1) => {
  // Only the count is checked here, so a row would still pass if a different single entry failed.
  expect(
    missingEntries({ ...complete, ...change }, expectedEntries(base, moduleClass)),
  ).toHaveLength(missing);
});
