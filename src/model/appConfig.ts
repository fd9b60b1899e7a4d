/**
 * The configuration model: one immutable `AppConfig` describes every screen, menu entry, colour,
 * text style, picture and service setting of the app. Records are plain readonly data; each
 * activity is a single object shared by its layout, its menu item and the covers that open it.
 */
import type { Argb } from './color';
import type { IconStyle, ThemeColors, ThemeData } from './theme';
import type { ResolvedTextStyle, TextStyleSet } from './typography';

export interface IconGlyph {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5' | 'FontAwesome5_Solid';
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export type SearchType = 'none' | 'activityTags' | 'ecommerce';

/** "drawer", "backButton", "none"; the About activity carries "null", which acts as "backButton". */
export type NavigationButton = 'drawer' | 'backButton' | 'none' | 'null';

/** An extra app-bar action: an icon button, or a row in the overflow menu from four actions on. */
export interface AppBarAction {
  readonly key: string;
  readonly label: string;
  /** MaterialIcons glyph name. */
  readonly icon: string;
  readonly onPress: () => void;
}

/** An activity's route: its address on the web, its screen's name in the navigator. */
export type ActivityRoute = `/${string}`;

interface ActivityBase {
  readonly route: ActivityRoute;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly tags: readonly string[];
  readonly navigationButton: NavigationButton;
  readonly actions: readonly AppBarAction[];
  readonly theme?: ThemeData;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
}

export interface DashboardActivity extends ActivityBase {
  readonly kind: 'dashboard';
  readonly links: readonly ActivityLink[];
}

export interface GalleryActivity extends ActivityBase {
  readonly kind: 'gallery';
  readonly content: PictureList | OnlineStorageSource;
  readonly columns: number;
  readonly tileStyle: GridTileStyle;
}

export interface WebViewActivity extends ActivityBase {
  readonly kind: 'webView';
  /** Asset path of the HTML file shown first. */
  readonly contentPath: string;
  /** When set, a tapped http(s) link leaves the app; when clear, it loads in the page. */
  readonly openWebLinksExternally: boolean;
  /** Carried over from the app builder's page settings; no page behaviour reads them. */
  readonly builderFlags: readonly [boolean, boolean, boolean];
}

/** The same page showing another file, with its own app-bar actions; all else is shared. */
export function withContent(
  activity: WebViewActivity,
  contentPath: string,
  actions: readonly AppBarAction[] = activity.actions,
): WebViewActivity {
  return { ...activity, contentPath, actions };
}

export interface AboutActivity extends ActivityBase {
  readonly kind: 'about';
  readonly author: string;
  readonly developerPageUrl: string;
  /** Carried over from the app builder's About settings; the page does not read them. */
  readonly builderLists: readonly [readonly unknown[], readonly unknown[]];
}

export type Activity = DashboardActivity | GalleryActivity | WebViewActivity | AboutActivity;
export type ActivityKind = Activity['kind'];

/** Stable type name per kind; sent with every navigation event. */
export const activityTypeNames: Readonly<Record<ActivityKind, string>> = {
  dashboard: 'DashboardActivity',
  gallery: 'GalleryActivity',
  webView: 'WebViewActivity',
  about: 'AboutActivity',
};

export const activityText = (activity: Activity) =>
  `${activityTypeNames[activity.kind]}(${activity.route})`;

// Pictures and content -------------------------------------------------------------------------

export type ImageRef =
  | { readonly kind: 'asset'; readonly path: string }
  | { readonly kind: 'network'; readonly url: string; readonly scale: 1 };

export interface Picture {
  readonly image: ImageRef;
  readonly title: string;
  readonly caption: string;
  readonly fileName: string;
}

export interface PictureList {
  readonly kind: 'pictureList';
  readonly pictures: readonly Picture[];
}

export interface CloudOptions {
  readonly apiKey: string;
  readonly authDomain: string;
  readonly databaseURL: string;
  readonly projectId: string;
  readonly storageBucket: string;
  readonly messagingSenderId: string;
  readonly appId: string;
  readonly measurementId: string;
}

export interface OnlineStorageSource {
  readonly kind: 'onlineStorage';
  readonly folder: string;
  readonly options: CloudOptions;
}

export type GridTileStyle = 'imageOnly';

// Dashboard items --------------------------------------------------------------------------------

export interface TileSpan {
  readonly columnSpan: number;
  readonly cellCount?: number;
  readonly extent?: number;
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface TitleGroup {
  readonly kind: 'titleGroup';
  readonly title: string;
  readonly subtitle: string;
  readonly titleStyle: ResolvedTextStyle;
  readonly subtitleStyle: ResolvedTextStyle;
  readonly insets: Insets;
  readonly tile: TileSpan;
}

export interface CarouselGroup {
  readonly kind: 'carousel';
  /** Unique per carousel so that two carousels never share view state. */
  readonly id: string;
  readonly links: readonly ActivityLink[];
  readonly tile: TileSpan;
  readonly widthFraction: number;
  readonly heightDivisor: number;
}

export interface BorderSide {
  readonly color: Argb;
  readonly width: number;
  readonly style: 'solid' | 'none';
}

export interface CoverShape {
  readonly radius: number;
  readonly border: BorderSide;
}

interface CoverBase {
  readonly activity: Activity;
  readonly image?: string;
  readonly title: string;
  readonly titleStyle: ResolvedTextStyle;
  readonly subtitle?: string;
  readonly subtitleStyle: ResolvedTextStyle;
  readonly cardColor: Argb;
  readonly panelColor: Argb;
  readonly shape: CoverShape;
  readonly margin: Insets;
  readonly tile: TileSpan;
}

export interface ActivityCover extends CoverBase {
  readonly kind: 'cover';
}

/** A cover that also shows how many pictures its gallery holds. */
export interface CountedCover extends CoverBase {
  readonly kind: 'countedCover';
}

export type DashboardItem = TitleGroup | CarouselGroup | ActivityCover | CountedCover;

export interface ActivityLink {
  readonly route: string;
  readonly key: string;
}

// Layouts ----------------------------------------------------------------------------------------

type Items = ReadonlyMap<string, DashboardItem>;

export type ActivityLayout =
  | { readonly kind: 'dashboard'; readonly activity: DashboardActivity; readonly items: Items }
  | { readonly kind: 'gallery'; readonly activity: GalleryActivity; readonly items: Items }
  | { readonly kind: 'webPage'; readonly activity: WebViewActivity; readonly items: Items }
  | { readonly kind: 'about'; readonly activity: AboutActivity; readonly items: Items };

// Shell ------------------------------------------------------------------------------------------

export type MenuEntry =
  | { readonly kind: 'activity'; readonly activity: Activity }
  | {
      readonly kind: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    }
  | { readonly kind: 'header'; readonly text: string };

/** Shared by every drawer instance so the menu keeps its offset between openings. */
/** A list's scroll offset kept across its openings. */
export interface ScrollPosition {
  readonly offset: number;
  keep(offset: number): void;
}

export function scrollPosition(): ScrollPosition {
  let offset = 0;
  return {
    get offset() {
      return offset;
    },
    keep(next) {
      offset = next;
    },
  };
}

export interface AppShellConfig {
  readonly menu: readonly MenuEntry[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly colors: ThemeColors;
  readonly headerImage: string;
  readonly textStyles: TextStyleSet<ResolvedTextStyle>;
  readonly iconStyle: IconStyle;
  readonly menuScroll: ScrollPosition;
}

// Services ---------------------------------------------------------------------------------------

export interface AdServerSettings {
  readonly baseUrl: string;
  readonly appUuid: string;
  readonly appKey: string;
  readonly pingEnabled: boolean;
}

export interface AdNetworkLists {
  readonly interstitial: readonly unknown[];
  readonly second: readonly unknown[];
  readonly third: readonly unknown[];
  readonly fourth: readonly unknown[];
}

export interface LaunchNotice {
  readonly title: string;
  /** Base64 of UTF-8 HTML. */
  readonly body: string;
}

export interface RateAppSettings {
  readonly dialogEnabled: boolean;
  readonly nativeReviewEnabled: boolean;
  readonly minDays: number;
  readonly remindDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface CrashReportingSettings {
  readonly userId: string;
  /** Absent only in a broken deployment; start-up then refuses to come up. */
  readonly dsn: string | undefined;
  /** Share of error events sent, in [0, 1]. */
  readonly sampleRate: number;
}

export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly layouts: readonly ActivityLayout[];
  readonly appTheme: ThemeData;
  readonly shell: AppShellConfig;
  readonly adNetworkLists: AdNetworkLists;
  /** Absent: no welcome notice. */
  readonly launchNotice: LaunchNotice | undefined;
  readonly homeRoute: ActivityRoute;
  readonly adServer: AdServerSettings;
  readonly analyticsAndroidKey: string;
  readonly analyticsIosKey: string;
  readonly rateApp: RateAppSettings;
  readonly pushAppId: string;
  readonly crashReporting: CrashReportingSettings;
  readonly environment: string;
  readonly projectId: string;
  /**
   * What is asked to confirm that the network is back: an address requested briefly, or a bare
   * host name (requested over HTTPS).
   */
  readonly connectivityProbe: string;
}

// Lookups ----------------------------------------------------------------------------------------

/** First layout whose activity route equals `route` exactly. */
export function findLayout(config: Pick<AppConfig, 'layouts'>, route: string) {
  return config.layouts.find((layout) => layout.activity.route === route);
}

export function findActivity(config: Pick<AppConfig, 'layouts'>, route: string) {
  return findLayout(config, route)?.activity;
}

export function resolveLink(config: Pick<AppConfig, 'layouts'>, link: ActivityLink) {
  return findLayout(config, link.route)?.items.get(link.key);
}

/**
 * The layout a page shows: the first one registered for its route, or its own when the list has
 * none of that kind for the route.
 */
export function pageLayoutFor<L extends ActivityLayout>(
  config: Pick<AppConfig, 'layouts'>,
  layout: L,
): L {
  const found = findLayout(config, layout.activity.route);
  return found?.kind === layout.kind ? (found as L) : layout;
}
