// The app's own Android settings, applied by `expo prebuild` (app.json lists this file among its
// config plugins): what the outside links need, the push client's launch addresses, and a release
// that can ship. `npm run check:android` checks what it leaves in the generated project.
const {
  AndroidConfig,
  withAndroidManifest,
  withAppBuildGradle,
  withDangerousMod,
  withGradleProperties,
} = require('expo/config-plugins');
const { mkdir, readFile, writeFile } = require('node:fs/promises');
const path = require('node:path');

/**
 * @typedef {object} AndroidPluginProps
 * @property {string[]} [linkQueries] schemes of the outside links the app opens
 * @property {string[]} [architectures] ABIs the release carries
 * @property {string[]} [keepRules] R8 keep rules the native libraries need beyond their own
 * @property {string[]} [backupDatabases] databases (by file name) that come back on a new phone
 */

/** @typedef {import('expo/config').ExpoConfig} ExpoConfig */
/** @typedef {AndroidConfig.Manifest.AndroidManifest} AndroidManifest */

/**
 * Android 11 and later hide other apps from this one unless the manifest names what it looks
 * for, so asking whether a mail, phone, SMS or store link can be opened answers no: every scheme
 * the app opens is declared as a VIEW intent.
 * @param {AndroidManifest} manifest
 * @param {readonly string[]} schemes
 */
function addLinkQueries(manifest, schemes) {
  const root = /** @type {Record<string, any>} */ (manifest.manifest);
  const queries = (root.queries ??= [{}]);
  const query = queries[0];
  query.intent ??= [];
  const declared = new Set(
    query.intent.flatMap((/** @type {any} */ intent) =>
      (intent.data ?? []).map((/** @type {any} */ data) => data.$?.['android:scheme']),
    ),
  );
  for (const scheme of schemes) {
    if (declared.has(scheme)) continue;
    query.intent.push({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    });
  }
  return manifest;
}

/**
 * The push client opens a notification's launch address itself unless told not to; the app
 * already opens it (when the system can), so it would open twice.
 * @param {AndroidManifest} manifest
 */
function suppressPushLaunchUrls(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(
    application,
    'com.onesignal.suppressLaunchURLs',
    'true',
  );
  return manifest;
}

/**
 * Auto-backup brings back only the preferences (the welcome notice seen, the rate prompt's
 * state, the favourites and the wallpapers set): caches, downloaded pictures (kept copies of
 * favourites included, which could pass the backup's 25 MB quota and stop it altogether) and the
 * vendor clients' device ids stay on the old phone.
 * Android 12 and later read the data-extraction rules, older versions the full-backup content.
 * @param {AndroidManifest} manifest
 */
function limitBackup(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const attributes = /** @type {Record<string, string>} */ (application.$);
  attributes['android:allowBackup'] = 'true';
  attributes['android:fullBackupContent'] = '@xml/backup_rules';
  attributes['android:dataExtractionRules'] = '@xml/data_extraction_rules';
  return manifest;
}

/** @param {readonly string[]} databases */
function backupFiles(databases) {
  const includes = (/** @type {string} */ indent) =>
    databases
      .flatMap((name) => [
        `${indent}<include domain="database" path="${name}" />`,
        `${indent}<include domain="database" path="${name}-journal" />`,
      ])
      .join('\n');
  return {
    backup_rules: `<?xml version="1.0" encoding="utf-8"?>
<full-backup-content>
${includes('  ')}
</full-backup-content>
`,
    data_extraction_rules: `<?xml version="1.0" encoding="utf-8"?>
<data-extraction-rules>
  <cloud-backup>
${includes('    ')}
  </cloud-backup>
  <device-transfer>
${includes('    ')}
  </device-transfer>
</data-extraction-rules>
`,
  };
}

const signingMarker = '// Release signing from the deployment (tools/androidPlugin.cjs)';

/**
 * The release is signed with the upload key named by Gradle properties or environment variables
 * (VISTARA_UPLOAD_STORE_FILE, VISTARA_UPLOAD_STORE_PASSWORD, VISTARA_UPLOAD_KEY_ALIAS,
 * VISTARA_UPLOAD_KEY_PASSWORD); nothing of it is in the repository. Without them a release task
 * fails at once instead of signing with the debug key.
 * @param {string} gradle
 */
function releaseSigning(gradle) {
  if (gradle.includes(signingMarker)) return gradle;
  const setting = (/** @type {string} */ name) =>
    `(findProperty('${name}') ?: System.getenv('${name}'))`;
  const signingBlock = `
    ${signingMarker}
    def uploadStoreFile = ${setting('VISTARA_UPLOAD_STORE_FILE')}
    signingConfigs {
        if (uploadStoreFile) {
            release {
                storeFile file(uploadStoreFile)
                storePassword ${setting('VISTARA_UPLOAD_STORE_PASSWORD')}
                keyAlias ${setting('VISTARA_UPLOAD_KEY_ALIAS')}
                keyPassword ${setting('VISTARA_UPLOAD_KEY_PASSWORD')}
            }
        }
    }
    gradle.taskGraph.whenReady { graph ->
        if (!uploadStoreFile && graph.allTasks.any { it.name ==~ /(?i)(assemble|bundle)Release/ }) {
            throw new GradleException('A release needs its upload key: set VISTARA_UPLOAD_STORE_FILE, VISTARA_UPLOAD_STORE_PASSWORD, VISTARA_UPLOAD_KEY_ALIAS and VISTARA_UPLOAD_KEY_PASSWORD (Gradle properties or environment)')
        }
    }
`;
  const withBlock = gradle.replace(/^(\s*)buildTypes\s*\{/m, (match) => `${signingBlock}${match}`);
  // The template signs the release with the debug key; the release build type takes the upload key.
  return withBlock.replace(
    /(release\s*\{[^}]*?)signingConfig\s+signingConfigs\.debug/,
    '$1signingConfig uploadStoreFile ? signingConfigs.release : null',
  );
}

/** @type {import('expo/config-plugins').ConfigPlugin<AndroidPluginProps | undefined>} */
const withVistaraAndroid = (config, props = {}) => {
  const {
    linkQueries = [],
    architectures = [],
    keepRules = [],
    backupDatabases = ['RKStorage'],
  } = props;
  config = withAndroidManifest(config, (mod) => {
    addLinkQueries(mod.modResults, linkQueries);
    suppressPushLaunchUrls(mod.modResults);
    limitBackup(mod.modResults);
    return mod;
  });
  config = withGradleProperties(config, (mod) => {
    /** @type {Record<string, string>} */
    const values = {
      'android.enableMinifyInReleaseBuilds': 'true',
      'android.enableShrinkResourcesInReleaseBuilds': 'true',
    };
    if (architectures.length > 0) values.reactNativeArchitectures = architectures.join(',');
    for (const [key, value] of Object.entries(values)) {
      const existing = mod.modResults.find((item) => item.type === 'property' && item.key === key);
      if (existing && existing.type === 'property') existing.value = value;
      else mod.modResults.push({ type: 'property', key, value });
    }
    return mod;
  });
  config = withAppBuildGradle(config, (mod) => {
    mod.modResults.contents = releaseSigning(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    async (mod) => {
      const app = path.join(mod.modRequest.platformProjectRoot, 'app');
      const xml = path.join(app, 'src', 'main', 'res', 'xml');
      await mkdir(xml, { recursive: true });
      for (const [name, text] of Object.entries(backupFiles(backupDatabases))) {
        await writeFile(path.join(xml, `${name}.xml`), text);
      }
      // The push client finds its icon by name, which the resource shrinker cannot see.
      const raw = path.join(app, 'src', 'main', 'res', 'raw');
      await mkdir(raw, { recursive: true });
      await writeFile(
        path.join(raw, 'keep_push_icon.xml'),
        '<resources xmlns:tools="http://schemas.android.com/tools" tools:keep="@drawable/ic_stat_onesignal_default" />\n',
      );
      const rulesPath = path.join(app, 'proguard-rules.pro');
      const rules = await readFile(rulesPath, 'utf8').catch(() => '');
      const missing = keepRules.filter((rule) => !rules.includes(rule));
      if (missing.length > 0) {
        await writeFile(
          rulesPath,
          `${rules.trimEnd()}\n\n# Native libraries without rules of their own (app.json)\n${missing.join('\n')}\n`,
        );
      }
      return mod;
    },
  ]);
};

module.exports = withVistaraAndroid;
