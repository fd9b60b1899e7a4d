/**
 * The configuration the app ships with. `buildAppConfig` runs once at start-up; every activity
 * is created once here and shared by its layout, its menu entry and the covers that open it.
 */
import type {
  AboutActivity,
  ActivityCover,
  ActivityLayout,
  AppConfig,
  AppShellConfig,
  CountedCover,
  DashboardActivity,
  DashboardItem,
  GalleryActivity,
  IconGlyph,
  Insets,
  TitleGroup,
  WebViewActivity,
  ActivityRoute,
} from '../model/appConfig';
import { scrollPosition } from '../model/appConfig';
import { resolveTextSet, resolveTextStyle } from '../model/typography';
import appJson from '../../app.json';
import { activityIds, assetPaths, carouselId, webPagePath } from './builtInAssets';
import {
  black,
  buildBuiltInAppTheme,
  iconStyle,
  shellColors,
  shellTextStyles,
  themeRecipes,
  white,
} from './builtInThemes';
import { offlinePacks, packFiles } from './offlinePictures';
import { deploymentSettings, type DeploymentSettings } from './settings';

/**
 * The cast ties the route's type to the id it was built from; a plain template string would have
 * the type `string`, and the entries of `routes` would lose their exact types.
 */
const routeOf = <K extends keyof typeof activityIds>(key: K) =>
  `/${activityIds[key]}` as `/${(typeof activityIds)[K]}`;

/**
 * The pack activities do not read `pack1` to `pack4` from here: they build their route from the
 * `activityId` in `offlinePacks`. An id changed in one list must be changed in the other too, or
 * the two name different screens.
 */
export const routes = {
  pack1: routeOf('pack1'),
  pack2: routeOf('pack2'),
  pack3: routeOf('pack3'),
  pack4: routeOf('pack4'),
  online: routeOf('online'),
  aboutUs: routeOf('aboutUs'),
  privacy: routeOf('privacy'),
  dashboard: routeOf('dashboard'),
  about: '/about',
} as const;

/**
 * Serves both as the app's `packageId` and as the `storeId` of the rating dialog, so the two
 * cannot drift apart.
 */
const packageId = 'com.vistara.app';
/**
 * The carousel's id with a leading slash. The carousel's links and the pack layouts' item maps
 * both use it as key and must agree, while the dashboard's own item map holds the carousel under
 * the bare `carouselId`.
 */
const carouselRoute = `/${carouselId}`;

const icon = (codePoint: number, fontFamily: IconGlyph['fontFamily']): IconGlyph => ({
  codePoint,
  fontFamily,
  fontPackage: 'qemo_icons',
  matchTextDirection: false,
});

const adPlacements = {
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
} as const;

/**
 * Spreading this copies references, so the activities that use it share the same `actions` and
 * placement arrays; a change made in place to one would show in the others.
 */
const common = {
  actions: [],
  ...adPlacements,
} as const;

const uniform = (v: number): Insets => ({ left: v, top: v, right: v, bottom: v });

/** The offline packs are titled by their place: "Offline Wallpaper Pack 01" and on. */
const packTitle = (index: number) => `Offline Wallpaper Pack ${String(index + 1).padStart(2, '0')}`;

/**
 * Works in dependency order: theme, activities, covers, layouts, shell, then the assembled result.
 * `welcomeBody` is a `const` declared below this function, so a call made while this module is
 * still loading would throw; calls after loading are fine. Tests pass their own settings in place
 * of the default.
 */
export function buildAppConfig(settings: DeploymentSettings = deploymentSettings): AppConfig {
  // The recipes for the separate screens all start from this one theme object, which is also
  // returned as the app's theme.
  const appTheme = buildBuiltInAppTheme();
  const galleryIcon = icon(0xf302, 'FontAwesome5_Solid');
  const pageIcon = icon(0xf1c9, 'FontAwesome5');

  const roboto = (fontSize: number, fontWeight: 400 | 700, color: number) =>
    resolveTextStyle('Roboto', { fontSize, fontWeight, color, fontStyle: 'normal' });

  // The order of `offlinePacks` matters beyond this list: the index numbers the title, picks the
  // cover image in `packCover`, and sets the order of the menu entries and carousel links. A pack
  // inserted in the middle renumbers those after it and needs its cover at the same position in
  // `assetPaths.packCovers`.
  const packs: GalleryActivity[] = offlinePacks.map((pack, index) => {
    const pictures = packFiles(pack).map((file) => {
      // Named by picture number, not by asset name: the second pack starts at 90, so its first
      // picture is "Marlo_VistaraWall90" with file name "Marlo_VistaraWall90.jpg", while its asset
      // is "file_1714247197090.jpg".
      const title = `Marlo_VistaraWall${file.number}`;
      return {
        image: { kind: 'asset', path: file.assetPath } as const,
        title,
        caption: '',
        fileName: `${title}.jpg`,
      };
    });
    // Each picture title enters `tags` twice after the two fixed words, so a pack of 45 pictures
    // carries 2 + 45 × 2 = 92 tags and the pack of 40 carries 82.
    return {
      kind: 'gallery',
      route: `/${pack.activityId}`,
      icon: galleryIcon,
      title: packTitle(index),
      searchType: 'activityTags',
      tags: ['photo', 'gallery', ...pictures.flatMap((p) => [p.title, p.title])],
      navigationButton: 'backButton',
      theme: themeRecipes.gallery(appTheme),
      ...common,
      content: { kind: 'pictureList', pictures },
      columns: 2,
      tileStyle: 'imageOnly',
    };
  });

  // Unlike a pack, this gallery lists no pictures here: its content is a folder name plus the
  // cloud options from the settings. It also takes the `page` theme recipe instead of `gallery`.
  const online: GalleryActivity = {
    kind: 'gallery',
    route: routes.online,
    icon: galleryIcon,
    title: 'Vistaras Online!',
    searchType: 'none',
    subtitle: '',
    tags: [],
    navigationButton: 'backButton',
    theme: themeRecipes.page(appTheme),
    ...common,
    content: { kind: 'onlineStorage', folder: 'Online', options: settings.cloud },
    columns: 2,
    tileStyle: 'imageOnly',
  };

  // `route` must start with a slash: `slice(1)` drops the first character to get the bare activity
  // id that `webPagePath` is given.
  const webPage = (
    route: ActivityRoute,
    title: string,
    searchType: 'activityTags' | 'none',
    openWebLinksExternally: boolean,
  ): WebViewActivity => ({
    kind: 'webView',
    route,
    icon: pageIcon,
    title,
    searchType,
    tags: [],
    navigationButton: 'backButton',
    theme: themeRecipes.page(appTheme),
    ...common,
    contentPath: webPagePath(route.slice(1)),
    openWebLinksExternally,
    builderFlags: [true, true, false],
  });
  // The two pages differ in both trailing arguments, the search type and whether web links open
  // outside the app.
  const aboutUs = webPage(routes.aboutUs, 'About Us', 'activityTags', false);
  const privacy = webPage(routes.privacy, 'Privacy Policy & Disclaimer', 'none', true);

  // In `links`, `route` names the activity whose layout holds the item and `key` the entry in that
  // layout's map. Four links point into the dashboard's own layout; the online and About Us links
  // point at the covers those activities keep under `routes.dashboard`. The keys are repeated as
  // text in `layouts` and must match exactly.
  const dashboard: DashboardActivity = {
    kind: 'dashboard',
    route: routes.dashboard,
    icon: icon(0xf00a, 'FontAwesome5_Solid'),
    title: 'Vistaras',
    searchType: 'activityTags',
    tags: [],
    navigationButton: 'none',
    theme: themeRecipes.dashboard(appTheme),
    ...common,
    links: [
      { route: routes.dashboard, key: 'titlecarouselgroup_1707227764_9e158a4e0e' },
      { route: routes.dashboard, key: carouselId },
      { route: routes.dashboard, key: 'titlelistgroup_1712369609_31b07729e9' },
      { route: routes.online, key: routes.dashboard },
      { route: routes.dashboard, key: 'titlelistgroup_1694191913_e1f91e6675' },
      { route: routes.aboutUs, key: routes.dashboard },
    ],
  };

  // Does not spread `common`, so it stays without ad placements.
  const about: AboutActivity = {
    kind: 'about',
    route: routes.about,
    icon: icon(0xf129, 'FontAwesome5_Solid'),
    title: 'About',
    searchType: 'none',
    tags: [],
    navigationButton: 'null',
    actions: [],
    bannerPlacements: [],
    interstitialPlacements: [],
    author: settings.author,
    developerPageUrl: settings.developerPageUrl,
    builderLists: [[], []],
  };

  const titleGroup = (title: string, subtitle: string): TitleGroup => ({
    kind: 'titleGroup',
    title,
    subtitle,
    titleStyle: roboto(20, 700, white),
    subtitleStyle: roboto(14, 400, white),
    insets: { left: 8, top: 16, right: 8, bottom: 8 },
    tile: { columnSpan: 2 },
  });

  // White with an alpha byte of 00: pack covers still carry their title and subtitle, but the text
  // is fully transparent over the picture.
  const hiddenText = 0x00ffffff;
  const packCover = (activity: GalleryActivity, index: number): CountedCover => ({
    kind: 'countedCover',
    activity,
    image: assetPaths.packCovers[index],
    title: activity.title,
    titleStyle: roboto(20, 700, hiddenText),
    subtitle: '100% Zero Data Usage',
    subtitleStyle: roboto(14, 400, hiddenText),
    cardColor: 0x00b5daea,
    panelColor: 0x00f1f7f5,
    shape: { radius: 20, border: { color: 0, width: 0, style: 'none' } },
    margin: uniform(8),
    tile: { columnSpan: 1, cellCount: 2 },
  });

  // Spans both columns where a pack cover spans one. The border is left to the caller because the
  // online and About Us covers differ in it.
  const wideCover = (
    activity: GalleryActivity | WebViewActivity,
    image: string,
    subtitle: string,
    border: ActivityCover['shape']['border'],
  ): ActivityCover => ({
    kind: 'cover',
    activity,
    image,
    title: activity.title,
    titleStyle: roboto(20, 700, white),
    subtitle,
    subtitleStyle: roboto(14, 700, white),
    cardColor: 0x00b5daea,
    panelColor: 0x00f1f7f5,
    shape: { radius: 20, border },
    margin: uniform(8),
    tile: { columnSpan: 2, cellCount: 2 },
  });

  const lato = resolveTextStyle('Lato', { fontSize: 20, fontWeight: 700, color: black });
  // Has no image, so its card and panel use the same colours as the other covers but with alpha ff
  // instead of 00, which makes them visible.
  const privacyCover: ActivityCover = {
    kind: 'cover',
    activity: privacy,
    title: privacy.title,
    titleStyle: lato,
    subtitleStyle: lato,
    cardColor: 0xffb5daea,
    panelColor: 0xfff1f7f5,
    shape: { radius: 5, border: { color: 0xff15473a, width: 1, style: 'solid' } },
    margin: uniform(6),
    tile: { columnSpan: 1, cellCount: 2 },
  };

  // A repeated key would silently replace the earlier item, so keys must be unique within one
  // layout.
  const items = (entries: [string, DashboardItem][]) => new Map(entries);

  // An activity's cover is stored in its own layout, under the key of the place that shows it:
  // `carouselRoute` for packs, `routes.dashboard` for the rest. For example, the carousel link `{
  // route: p.route, key: carouselRoute }` matches the single item in that pack's layout.
  const layouts: ActivityLayout[] = [
    ...packs.map((activity, index): ActivityLayout => ({
      kind: 'gallery',
      activity,
      items: items([[carouselRoute, packCover(activity, index)]]),
    })),
    {
      kind: 'gallery',
      activity: online,
      items: items([
        [
          routes.dashboard,
          wideCover(online, assetPaths.onlineCover, 'Internet Connection is Required!', {
            color: 0x0015473a,
            width: 1,
            style: 'solid',
          }),
        ],
      ]),
    },
    {
      kind: 'webPage',
      activity: aboutUs,
      items: items([
        [
          routes.dashboard,
          wideCover(aboutUs, assetPaths.aboutUsCover, settings.author, {
            color: 0,
            width: 0,
            style: 'none',
          }),
        ],
      ]),
    },
    { kind: 'webPage', activity: privacy, items: items([[routes.dashboard, privacyCover]]) },
    {
      kind: 'dashboard',
      activity: dashboard,
      items: items([
        [
          'titlecarouselgroup_1707227764_9e158a4e0e',
          titleGroup(
            'Vistaras Offline',
            'Discover Your Favorite Vistaras with 100% Zero Data Usage!',
          ),
        ],
        [
          carouselId,
          {
            kind: 'carousel',
            id: carouselId,
            links: packs.map((p) => ({ route: p.route, key: carouselRoute })),
            tile: { columnSpan: 2 },
            widthFraction: 0.94,
            heightDivisor: 2,
          },
        ],
        [
          'titlelistgroup_1712369609_31b07729e9',
          titleGroup('Vistaras Online', 'Get Latest Vistaras  Online!'),
        ],
        [
          'titlelistgroup_1694191913_e1f91e6675',
          titleGroup('About Us', 'Explore More About Our App!'),
        ],
      ]),
    },
    { kind: 'about', activity: about, items: items([]) },
  ];

  // Menu entries hold the same activity objects as the layouts, not copies. `about` has a layout
  // but no entry here.
  const shell: AppShellConfig = {
    menu: [
      { kind: 'activity', activity: dashboard },
      { kind: 'divider', height: 10, thickness: 1, indent: 15 },
      { kind: 'header', text: 'Vistaras Offline' },
      ...packs.map((activity) => ({ kind: 'activity' as const, activity })),
      { kind: 'activity', activity: online },
      { kind: 'activity', activity: aboutUs },
      { kind: 'header', text: 'Privacy Policies & Disclaimer' },
      { kind: 'activity', activity: privacy },
    ],
    headerTitle: ' Cool Vistaras',
    headerSubtitle: 'Get 350+ Premium  Cool Vistaras for your devices!',
    colors: shellColors,
    headerImage: assetPaths.drawerHeader,
    textStyles: resolveTextSet(shellTextStyles),
    iconStyle,
    menuScroll: scrollPosition(),
  };

  // Settings pass through unchanged except the crash DSN: an empty one becomes `undefined`, so
  // "not configured" has a single form here. The notice body is handed on still encoded in Base64.
  return {
    appName: 'Vistara',
    // The store's version name and code: app.json is the one place both are set.
    appVersion: appJson.expo.version,
    buildNumber: appJson.expo.android.versionCode,
    packageId,
    builderVersion: '2.77.10',
    layouts,
    appTheme,
    shell,
    adNetworkLists: { interstitial: [], second: [], third: [], fourth: [] },
    launchNotice: {
      title: 'Welcome!',
      body: welcomeBody,
    },
    homeRoute: routes.dashboard,
    adServer: {
      baseUrl: settings.adsBaseUrl,
      appUuid: settings.adsAppUuid,
      appKey: settings.adsAppKey,
      pingEnabled: true,
    },
    analyticsAndroidKey: settings.analyticsAndroidKey,
    analyticsIosKey: settings.analyticsIosKey,
    rateApp: {
      dialogEnabled: true,
      nativeReviewEnabled: true,
      minDays: 1,
      remindDays: 1,
      storeId: packageId,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    },
    pushAppId: settings.pushAppId,
    crashReporting: {
      userId: settings.crashUserId,
      dsn: settings.crashDsn === '' ? undefined : settings.crashDsn,
      sampleRate: settings.crashSampleRate,
    },
    environment: 'production',
    projectId: settings.projectId,
    connectivityProbe: settings.connectivityProbe,
  };
}

/** Base64 of the thank-you text, as the builder stores it. */
const welcomeBody =
  'VGhhbmsgeW91IGZvciBEb3dubG9hZGluZyBvdXIgQXBwISBEb24ndCBmb3JnZXQgdG8gUmF0ZSB1cyBvbiBHb29nbGUgUGxheSBTdG9yZSEgWW91ciBmZWVkYmFja3Mgd2lsbCBlbmNvdXJhZ2UgdXMgdG8gaW1wcm92ZSB0aGlzIGFwcCBpbiBmdXR1cmUgdXBkYXRlcyE=';
