/**
 * Checks what `expo prebuild` makes of the app's configuration, up to the point a Gradle build
 * would take over (these machines have no Android SDK): the project is copied to a temporary
 * folder, prebuilt there offline, and the generated manifest, Gradle files, resources and
 * autolinking answers are compared with the entries a phone build needs. Every missing entry
 * is named. The tree itself is never prebuilt into.
 */
import { execFile } from 'node:child_process';
import { existsSync } from 'node:fs';
import { cp, mkdtemp, readFile, readdir, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import type { ExpoConfig } from 'expo/config';
import { AndroidConfig } from 'expo/config-plugins';

import { outsideLinkSchemes } from '../src/config/deepLinks';

const run = promisify(execFile);

/** The in-app link grammar accepts both spellings; Android matches schemes case-sensitively. */
export const linkSchemes = ['tesseloV3', 'tesselov3'] as const;
export const packageId = 'com.vistara.app';
const requiredPermissions = ['android.permission.SET_WALLPAPER', 'android.permission.INTERNET'];
/** The ABIs a release carries: the phones sold today and the 32-bit Arm ones still in use. */
export const releaseArchitectures = 'arm64-v8a,armeabi-v7a';
/** The databases auto-backup brings to a new phone: AsyncStorage's, which holds the preferences. */
const backedUpDatabases = ['RKStorage', 'RKStorage-journal'];
/**
 * Where the favourites live on Android: in the preferences (src/library/favouritesStore.ts keeps
 * them there with a last good copy), that is AsyncStorage's database.
 */
const favouritesDatabase = 'RKStorage';
/** The local module that sets wallpapers; autolinking finds it under modules/. */
const wallpaperModuleDir = path.join('modules', 'wallpaper');

/** What the check reads from a generated android/ folder. */
export interface GeneratedProject {
  /** Permissions the manifest asks for (entries marked for removal left out). */
  readonly permissions: readonly string[];
  /** Schemes of the main activity's VIEW + BROWSABLE intent filters. */
  readonly linkSchemes: readonly string[];
  /** The main activity's android:screenOrientation, if it sets one. */
  readonly screenOrientation?: string;
  readonly gradle: {
    readonly applicationId?: string;
    readonly namespace?: string;
    readonly versionCode?: string;
    readonly versionName?: string;
  };
  readonly gradleProperties: Readonly<Record<string, string>>;
  /** The `signingConfig` of app/build.gradle's release build type, as written. */
  readonly releaseSigningConfig?: string;
  /** Gradle properties or environment variables the release's signing configuration reads. */
  readonly signingSettings: readonly string[];
  /** app/proguard-rules.pro */
  readonly proguardRules: string;
  /** Items of the AppTheme style in values/styles.xml, by name. */
  readonly appTheme: Readonly<Record<string, string>>;
  /** Schemes of the VIEW intents the manifest's `<queries>` declares. */
  readonly queriedSchemes: readonly string[];
  /** The main application element's attributes and meta-data. */
  readonly application: {
    readonly attributes: Readonly<Record<string, string>>;
    readonly metaData: Readonly<Record<string, string>>;
  };
  /** What each backup rules file (res/xml) includes: "domain:path". */
  readonly backupIncludes: Readonly<Record<string, readonly string[]>>;
  /** Paths below android/app/src/main/res, with "/" separators. */
  readonly resources: readonly string[];
  /** values/strings.xml by name. */
  readonly strings: Readonly<Record<string, string>>;
  /** Expo modules autolinking resolves: their source folder and module classes. */
  readonly expoModules: readonly {
    readonly sourceDir: string;
    readonly classes: readonly string[];
  }[];
  /** React Native packages (non-Expo native libraries) autolinking links. */
  readonly reactNativePackages: readonly string[];
}

export interface Expectation {
  /** Names the entry in a failure: what is missing and where it should have been. */
  readonly name: string;
  readonly holds: (project: GeneratedProject) => boolean;
}

type PluginEntry = string | [] | [string] | [string, unknown];

function pluginList(config: ExpoConfig): { name: string; props: Record<string, unknown> }[] {
  return ((config.plugins ?? []) as PluginEntry[]).flatMap((entry) => {
    const [name, props] = typeof entry === 'string' ? [entry, undefined] : entry;
    if (typeof name !== 'string') return [];
    const record = props && typeof props === 'object' ? (props as Record<string, unknown>) : {};
    return [{ name, props: record }];
  });
}

const hasResource = (project: GeneratedProject, pattern: RegExp) =>
  project.resources.some((file) => pattern.test(file));

/**
 * The entries each configured config plugin must leave behind, keyed by plugin name. Only the
 * plugins listed in app.json are checked, so a plugin's entries are required from the moment
 * it is configured.
 */
const pluginEntries: Readonly<
  Record<string, (props: Record<string, unknown>, config: ExpoConfig) => Expectation[]>
> = {
  // Push: the native client is linked; the plugin writes the notification icons, the accent
  // colour and the location switch when they are configured.
  'onesignal-expo-plugin': (props) => {
    const entries: Expectation[] = [
      {
        name: 'push client react-native-onesignal linked by autolinking',
        holds: (p) => p.reactNativePackages.includes('react-native-onesignal'),
      },
      // Without one the system shows a default bell (or a white square) in the status bar.
      {
        name: 'push small icon res/drawable-*/ic_stat_onesignal_default.png (plugin smallIcons)',
        holds: (p) => hasResource(p, /^drawable-[a-z]+dpi\/ic_stat_onesignal_default\.png$/),
      },
      // The app uses no location: the client's location module stays out of the build.
      {
        name: 'gradle property onesignal.disableLocation=true (plugin disableLocation)',
        holds: (p) => p.gradleProperties['onesignal.disableLocation'] === 'true',
      },
      // The app opens a notification's launch address itself; the client must not open it too.
      {
        name: 'meta-data com.onesignal.suppressLaunchURLs=true in AndroidManifest.xml',
        holds: (p) => p.application.metaData['com.onesignal.suppressLaunchURLs'] === 'true',
      },
    ];
    if (Array.isArray(props.largeIcons) && props.largeIcons.length > 0) {
      entries.push({
        name: 'push large icon res/drawable-xxxhdpi/ic_onesignal_large_icon_default.png',
        holds: (p) => hasResource(p, /^drawable-xxxhdpi\/ic_onesignal_large_icon_default\.png$/),
      });
    }
    if (typeof props.smallIconAccentColor === 'string') {
      entries.push({
        name: 'push accent colour string onesignal_notification_accent_color',
        holds: (p) => p.strings.onesignal_notification_accent_color !== undefined,
      });
    }
    return entries;
  },
  // Analytics: the client ships no config plugin of its own today; should one be configured,
  // its native library must at least be linked.
  'react-native-flurry-sdk': () => [
    {
      name: 'analytics client react-native-flurry-sdk linked by autolinking',
      holds: (p) => p.reactNativePackages.includes('react-native-flurry-sdk'),
    },
  ],
  'expo-splash-screen': (props) =>
    typeof props.image === 'string'
      ? [
          {
            name: 'splash logo res/drawable-*/splashscreen_logo.png',
            holds: (p) => hasResource(p, /^drawable(-[a-z]+dpi)?\/splashscreen_logo\.png$/),
          },
        ]
      : [],
};

/** Everything a phone build of `config` needs in the generated project. */
export function expectedEntries(config: ExpoConfig, wallpaperModuleClass: string): Expectation[] {
  const entries: Expectation[] = [
    ...requiredPermissions.map((permission) => ({
      name: `permission ${permission} in AndroidManifest.xml`,
      holds: (p: GeneratedProject) => p.permissions.includes(permission),
    })),
    ...linkSchemes.map((scheme) => ({
      name: `intent filter for the link scheme "${scheme}://" in AndroidManifest.xml`,
      holds: (p: GeneratedProject) => p.linkSchemes.includes(scheme),
    })),
    {
      name: `applicationId "${packageId}" in app/build.gradle`,
      holds: (p) => p.gradle.applicationId === packageId,
    },
    {
      name: `namespace "${packageId}" in app/build.gradle`,
      holds: (p) => p.gradle.namespace === packageId,
    },
  ];
  const versionCode = config.android?.versionCode;
  entries.push(
    versionCode === undefined
      ? { name: 'android.versionCode in app.json', holds: () => false }
      : {
          name: `versionCode ${versionCode} (app.json android.versionCode) in app/build.gradle`,
          holds: (p) => p.gradle.versionCode === String(versionCode),
        },
    {
      name: `versionName "${config.version}" (app.json version) in app/build.gradle`,
      holds: (p) => config.version !== undefined && p.gradle.versionName === config.version,
    },
    {
      name: `local wallpaper module ${wallpaperModuleClass} resolved by expo-modules-autolinking`,
      holds: (p) =>
        p.expoModules.some(
          (module) =>
            module.sourceDir.endsWith(path.join(wallpaperModuleDir, 'android')) &&
            module.classes.includes(wallpaperModuleClass),
        ),
    },
  );
  // Nothing beyond what the app uses: android.permissions names every permission asked for.
  const allowed = new Set(config.android?.permissions ?? []);
  entries.push({
    name: 'no permission in AndroidManifest.xml outside app.json android.permissions',
    holds: (p) => p.permissions.every((permission) => allowed.has(permission)),
  });
  if (config.android?.adaptiveIcon?.foregroundImage) {
    entries.push({
      name: 'adaptive launcher icon res/mipmap-anydpi-v26/ic_launcher.xml',
      holds: (p) => p.resources.includes('mipmap-anydpi-v26/ic_launcher.xml'),
    });
  }
  entries.push(...deviceEntries(), ...releaseEntries());
  if (config.userInterfaceStyle) {
    entries.push({
      name: `interface style "${config.userInterfaceStyle}" (string expo_system_ui_user_interface_style)`,
      holds: (p) => p.strings.expo_system_ui_user_interface_style === config.userInterfaceStyle,
    });
  }
  for (const { name, props } of pluginList(config)) {
    entries.push(...(pluginEntries[name]?.(props, config) ?? []));
  }
  return entries;
}

/** What a phone shows correctly only when the generated project has it. */
function deviceEntries(): Expectation[] {
  return [
    // The app is dark: light buttons (the attribute true would draw dark ones on black).
    {
      name: 'light navigation-bar buttons: AppTheme android:windowLightNavigationBar false in res/values/styles.xml',
      holds: (p) => p.appTheme['android:windowLightNavigationBar'] === 'false',
    },
    // Sideways the layouts and the crop follow the phone; a lock would keep them from it.
    {
      name: 'the main activity turns with the phone (android:screenOrientation unspecified or absent)',
      holds: (p) => (p.screenOrientation ?? 'unspecified') === 'unspecified',
    },
    // Android 11+ hides the apps of undeclared schemes: "Could not launch" for every such link.
    ...outsideLinkSchemes.map((scheme) => ({
      name: `<queries> VIEW intent for the link scheme "${scheme}" in AndroidManifest.xml`,
      holds: (p: GeneratedProject) => p.queriedSchemes.includes(scheme),
    })),
  ];
}

/** What a store release needs. */
function releaseEntries(): Expectation[] {
  const backupFiles = ['backup_rules', 'data_extraction_rules'];
  return [
    {
      name: 'release signed with the upload key from Gradle properties or the environment (app/build.gradle)',
      holds: (p) =>
        p.releaseSigningConfig !== undefined &&
        !p.releaseSigningConfig.includes('signingConfigs.debug') &&
        ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD'].every((part) =>
          p.signingSettings.includes(`VISTARA_UPLOAD_${part}`),
        ),
    },
    {
      name: `ABIs ${releaseArchitectures} only (gradle.properties reactNativeArchitectures)`,
      holds: (p) => p.gradleProperties.reactNativeArchitectures === releaseArchitectures,
    },
    {
      name: 'R8 and resource shrinking in release (gradle.properties android.enableMinifyInReleaseBuilds, android.enableShrinkResourcesInReleaseBuilds)',
      holds: (p) =>
        p.gradleProperties['android.enableMinifyInReleaseBuilds'] === 'true' &&
        p.gradleProperties['android.enableShrinkResourcesInReleaseBuilds'] === 'true',
    },
    {
      name: 'keep rules for the analytics SDK (-keep class com.flurry.**) in app/proguard-rules.pro',
      holds: (p) => p.proguardRules.includes('-keep class com.flurry.** { *; }'),
    },
    {
      name: 'auto-backup limited to the preferences database (res/xml/backup_rules.xml, data_extraction_rules.xml)',
      holds: (p) =>
        p.application.attributes['android:fullBackupContent'] === '@xml/backup_rules' &&
        p.application.attributes['android:dataExtractionRules'] === '@xml/data_extraction_rules' &&
        backupFiles.every((file) => {
          const includes = p.backupIncludes[file];
          return (
            includes !== undefined &&
            includes.length > 0 &&
            includes.every((entry) =>
              backedUpDatabases.some((name) => entry === `database:${name}`),
            )
          );
        }),
    },
    {
      name: `favourites come back on a new phone: the preferences database ${favouritesDatabase} in both backup rules (res/xml)`,
      holds: (p) =>
        backupFiles.every((file) =>
          p.backupIncludes[file]?.includes(`database:${favouritesDatabase}`),
        ),
    },
  ];
}

/** The names of the entries `project` lacks, in the order they were expected. */
export function missingEntries(
  project: GeneratedProject,
  expected: readonly Expectation[],
): string[] {
  return expected.filter((entry) => !entry.holds(project)).map((entry) => entry.name);
}

async function listTree(dir: string, prefix = ''): Promise<string[]> {
  if (!existsSync(dir)) return [];
  const entries = await readdir(dir, { withFileTypes: true });
  const nested = await Promise.all(
    entries.map((entry) =>
      entry.isDirectory()
        ? listTree(path.join(dir, entry.name), `${prefix}${entry.name}/`)
        : [`${prefix}${entry.name}`],
    ),
  );
  return nested.flat();
}

interface ManifestIntent {
  action?: { $: { 'android:name': string } }[];
  data?: { $: { 'android:scheme'?: string } }[];
}

/** The `signingConfig` line of the release block inside `buildTypes`. */
function releaseSigningConfig(gradle: string): string | undefined {
  const buildTypes = gradle.slice(gradle.search(/^\s*buildTypes\s*\{/m));
  const release = /\brelease\s*\{([^}]*)\}/.exec(buildTypes)?.[1];
  return release === undefined ? undefined : /^\s*signingConfig\s+(.+?)\s*$/m.exec(release)?.[1];
}

function gradleValue(gradle: string, key: string): string | undefined {
  return new RegExp(`^\\s*${key}\\s*[= ]\\s*["']?([^"'\\s]+)["']?\\s*$`, 'm').exec(gradle)?.[1];
}

async function autolinking(root: string, command: string): Promise<unknown> {
  const bin = path.join(root, 'node_modules', '.bin', 'expo-modules-autolinking');
  const { stdout } = await run(bin, [command, '--platform', 'android', '--json'], {
    cwd: root,
    maxBuffer: 64 * 1024 * 1024,
  });
  return JSON.parse(stdout) as unknown;
}

interface ResolvedModules {
  modules: { projects: { sourceDir: string; modules: { classifier: string }[] }[] }[];
}

/** Reads the parts of a prebuilt project (`root/android`) that the check looks at. */
export async function readGeneratedProject(root: string): Promise<GeneratedProject> {
  const main = path.join(root, 'android', 'app', 'src', 'main');
  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(main, 'AndroidManifest.xml'),
  );
  const permissions = (manifest.manifest['uses-permission'] ?? [])
    .filter((entry) => (entry.$ as Record<string, string>)['tools:node'] !== 'remove')
    .map((entry) => entry.$['android:name']);
  const activity = AndroidConfig.Manifest.getMainActivity(manifest);
  const linkSchemesFound = (activity?.['intent-filter'] ?? [])
    .filter(
      (filter) =>
        filter.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW') &&
        filter.category?.some((c) => c.$['android:name'] === 'android.intent.category.BROWSABLE'),
    )
    .flatMap((filter) => filter.data ?? [])
    .flatMap((data) => (data.$['android:scheme'] ? [data.$['android:scheme']] : []));

  const queriedSchemes = (
    (manifest.manifest as { queries?: { intent?: ManifestIntent[] }[] }).queries ?? []
  )
    .flatMap((query) => query.intent ?? [])
    .filter((intent) =>
      intent.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW'),
    )
    .flatMap((intent) => intent.data ?? [])
    .flatMap((data) => (data.$['android:scheme'] ? [data.$['android:scheme']] : []));
  const application = AndroidConfig.Manifest.getMainApplication(manifest);
  const metaData: Record<string, string> = {};
  for (const item of application?.['meta-data'] ?? []) {
    metaData[item.$['android:name']] = item.$['android:value'] ?? '';
  }

  const gradleText = await readFile(path.join(root, 'android', 'app', 'build.gradle'), 'utf8');
  const proguardRules = await readFile(
    path.join(root, 'android', 'app', 'proguard-rules.pro'),
    'utf8',
  ).catch(() => '');
  const stylesXml = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(main, 'res', 'values', 'styles.xml'),
  });
  const appTheme: Record<string, string> = {};
  for (const item of stylesXml.resources.style?.find((s) => s.$.name === 'AppTheme')?.item ?? []) {
    appTheme[item.$.name] = item._ ?? '';
  }
  const backupIncludes: Record<string, string[]> = {};
  for (const file of ['backup_rules', 'data_extraction_rules']) {
    const text = await readFile(path.join(main, 'res', 'xml', `${file}.xml`), 'utf8').catch(
      () => undefined,
    );
    if (text === undefined) continue;
    backupIncludes[file] = [...text.matchAll(/<include\b([^>]*)>/g)].map(([, attributes]) => {
      const attribute = (name: string) =>
        new RegExp(`\\b${name}="([^"]*)"`).exec(attributes!)?.[1] ?? '';
      return `${attribute('domain')}:${attribute('path')}`;
    });
  }
  const propertiesText = await readFile(path.join(root, 'android', 'gradle.properties'), 'utf8');
  const gradleProperties: Record<string, string> = {};
  for (const line of propertiesText.split('\n')) {
    const match = /^\s*([^#=\s][^=]*?)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) gradleProperties[match[1]!] = match[2]!;
  }
  const stringsXml = await AndroidConfig.Resources.readResourcesXMLAsync({
    path: path.join(main, 'res', 'values', 'strings.xml'),
  });
  const strings: Record<string, string> = {};
  for (const entry of stringsXml.resources.string ?? []) {
    strings[entry.$.name] = entry._ ?? '';
  }

  const [resolved, rnConfig] = await Promise.all([
    autolinking(root, 'resolve') as Promise<ResolvedModules>,
    autolinking(root, 'react-native-config') as Promise<{ dependencies?: object }>,
  ]);
  return {
    permissions,
    linkSchemes: linkSchemesFound,
    gradle: {
      applicationId: gradleValue(gradleText, 'applicationId'),
      namespace: gradleValue(gradleText, 'namespace'),
      versionCode: gradleValue(gradleText, 'versionCode'),
      versionName: gradleValue(gradleText, 'versionName'),
    },
    gradleProperties,
    releaseSigningConfig: releaseSigningConfig(gradleText),
    signingSettings: [
      ...gradleText.matchAll(/findProperty\('(\w+)'\)\s*\?:\s*System\.getenv\('\1'\)/g),
    ].map(([, name]) => name!),
    proguardRules,
    appTheme,
    queriedSchemes,
    screenOrientation: activity?.$['android:screenOrientation'],
    application: {
      attributes: Object.fromEntries(
        Object.entries(application?.$ ?? {}).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      ),
      metaData,
    },
    backupIncludes,
    resources: await listTree(path.join(main, 'res')),
    strings,
    expoModules: resolved.modules.flatMap((module) =>
      module.projects.map((project) => ({
        sourceDir: project.sourceDir,
        classes: project.modules.map((m) => m.classifier),
      })),
    ),
    reactNativePackages: Object.keys(rnConfig.dependencies ?? {}),
  };
}

// Build output, other checkouts' state and generated native folders stay behind.
const skipped = new Set(['node_modules', '.git', 'dist', '.expo', 'android', 'ios', '.tmp']);
const skippedPaths = new Set(['e2e/artifacts', 'e2e/.build', 'e2e/.lock']);

export interface PrebuildCheck {
  /** Names of the entries the generated project lacks; empty when everything is there. */
  readonly missing: readonly string[];
  readonly checked: number;
}

/**
 * Copies the project at `projectRoot` to a temporary folder (its node_modules linked, not
 * copied), lets `edit` change the copy's app.json, prebuilds Android there offline and checks
 * the result. The folder is removed afterwards. A prebuild that fails rejects with its output.
 */
export async function checkAndroidPrebuild(
  projectRoot: string,
  edit?: (config: { expo: ExpoConfig }) => { expo: ExpoConfig },
): Promise<PrebuildCheck> {
  const temp = await mkdtemp(path.join(tmpdir(), 'vistara-prebuild-'));
  try {
    const root = path.join(temp, 'project');
    await cp(projectRoot, root, {
      recursive: true,
      filter: (source) => {
        const relative = path.relative(projectRoot, source).split(path.sep).join('/');
        return !skipped.has(relative.split('/')[0]!) && !skippedPaths.has(relative);
      },
    });
    await symlink(path.join(projectRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
    const appJsonPath = path.join(root, 'app.json');
    const appJson = JSON.parse(await readFile(appJsonPath, 'utf8')) as { expo: ExpoConfig };
    const config = edit ? edit(appJson) : appJson;
    if (edit) await writeFile(appJsonPath, JSON.stringify(config, null, 2));

    const expo = path.join(root, 'node_modules', '.bin', 'expo');
    try {
      await run(expo, ['prebuild', '--platform', 'android', '--no-install'], {
        cwd: root,
        env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
        maxBuffer: 64 * 1024 * 1024,
      });
    } catch (error) {
      const { stdout = '', stderr = '' } = error as { stdout?: string; stderr?: string };
      throw new Error(`expo prebuild failed:\n${stdout}${stderr}`, { cause: error });
    }
    const moduleConfig = JSON.parse(
      await readFile(path.join(root, wallpaperModuleDir, 'expo-module.config.json'), 'utf8'),
    ) as { android?: { modules?: string[] } };
    const moduleClass =
      moduleConfig.android?.modules?.[0] ?? '(no class in expo-module.config.json)';
    const expected = expectedEntries(config.expo, moduleClass);
    const project = await readGeneratedProject(root);
    return { missing: missingEntries(project, expected), checked: expected.length };
  } finally {
    await rm(temp, { recursive: true, force: true });
  }
}
