/**
 * What both frames build alike: the theme scope with the page's background and label, the
 * drawer when the activity asks for it, and the app-bar area with its search overlay.
 */
import { NavigationContext } from '@react-navigation/native';
import {
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Activity, ActivityKind, AppBarAction } from '../model/appConfig';
import type { SystemBarStyle, ThemeData } from '../model/theme';
import { ActivityAppBar } from './ActivityAppBar';
import { appBarActions, type BuiltInActionHandlers } from './appBarActions';
import { useServices } from './appContext';
import { useHolderState } from '../core/useHolder';
import { DrawerHost } from './drawer/NavigationDrawer';
import { hiddenUnder } from './layers/hiddenUnder';
import { useInert } from './layers/useModalLayer';
import { SearchBar } from './search/SearchBar';
import type { SearchModeHolder } from './search/searchMode';
import type { SearchHolder } from './search/searchState';
import { useScreenSearch } from './search/useScreenSearch';
import { ThemeScope, useScreenTheme } from './theme/ThemeScope';
import { sizes } from './theme/tokens';
import { useScreenContext } from './useScreenContext';
import { useNavigator } from './useNavigator';
import { favouritesRouteName } from '../navigation/routes';

const pageLabels: Readonly<Record<ActivityKind, string>> = {
  dashboard: 'Dashboard page',
  about: 'About page',
  gallery: 'Gallery page',
  webView: 'Web view page',
};

/** The activity's own theme, or the app's. */
function useActivityTheme(activity: Activity): ThemeData {
  const { config } = useServices();
  return activity.theme ?? config.appTheme;
}

/** Whether the screen is the one in view; one shown outside a navigator always is. */
function useInView(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (!navigation) return () => {};
      const unsubscribers = [
        navigation.addListener('focus', changed),
        navigation.addListener('blur', changed),
      ];
      return () => unsubscribers.forEach((unsubscribe) => unsubscribe());
    },
    [navigation],
  );
  const focused = () => navigation?.isFocused() ?? true;
  return useSyncExternalStore(subscribe, focused, focused);
}

const notReady = () => false;

/**
 * Asks the rate-app prompt after every drawn build of a screen in view; its dialog goes over it.
 * A screen under a viewer or a pushed page is not drawn, and its dialog would cover the page in
 * view (a viewer put back by a restart and its outcome, say), so it waits until it is in view.
 * The prompt getting ready draws the screen again, so a screen drawn before it still asks.
 */
function useAfterFrameRateCheck() {
  const { rateApp } = useServices();
  const { context, dialog, dialogOpen } = useScreenContext();
  const inView = useInView();
  useSyncExternalStore(rateApp.subscribeReady, () => rateApp.isReady, notReady);
  useEffect(() => {
    if (inView) rateApp.maybeShow(context);
  });
  return { dialog, dialogOpen };
}

/** Theme scope, background and page label shared by both frames. */
export function FrameShell(props: { activity: Activity; children: ReactNode }) {
  return (
    <ThemeScope theme={useActivityTheme(props.activity)}>
      <FrameBackground activity={props.activity}>{props.children}</FrameBackground>
    </ThemeScope>
  );
}

function FrameBackground(props: { activity: Activity; children: ReactNode }) {
  const { dialog, dialogOpen } = useAfterFrameRateCheck();
  const theme = useScreenTheme();
  const { scaffold, navigationBar } = theme.palette;
  useSystemBars(theme.data.appBar?.systemBar);
  const { bottom } = useSafeAreaInsets();
  return (
    <View
      role="region"
      accessibilityLabel={pageLabels[props.activity.kind]}
      style={[styles.fill, scaffold !== undefined && { backgroundColor: scaffold }]}
    >
      {/* The dialog is drawn by the portal beside this view; TalkBack, which ignores its
          modality, must not read on into the screen under it. */}
      <View style={styles.fill} testID="frame-content" {...hiddenUnder(dialogOpen)}>
        {props.children}
      </View>
      <View style={styles.bottomSlot} />
      {navigationBar !== undefined && bottom > 0 && (
        // Edge to edge, the navigation bar shows what is drawn beneath it.
        <View
          style={[styles.navigationBar, { height: bottom, backgroundColor: navigationBar }]}
          testID="navigation-bar-backdrop"
        />
      )}
      {/* A portal is a layer of the window's even while empty: there only once it has a dialog. */}
      {dialog !== null && <Portal>{dialog}</Portal>}
    </View>
  );
}

/** The screen in view styles the system bars; a screen that comes back into view does it again. */
function useSystemBars(style: SystemBarStyle | undefined) {
  const { platform } = useServices();
  const inView = useInView();
  useEffect(() => {
    if (inView && style) platform.systemBars.apply(style);
  }, [inView, style, platform]);
}

/** What a frame's body gets: the app bar to place, and the screen's search holders. */
export interface FrameParts {
  /** The app bar, status-bar inset included, with the search bar over it while search is open. */
  readonly appBar: ReactNode;
  readonly searchMode: SearchModeHolder;
  readonly search: SearchHolder;
}

/**
 * The frame around a screen: theme scope, drawer and app-bar area with the screen's search.
 * `children` places the parts; `overlay` sits above them in the theme scope.
 */
export function FrameScaffold(props: {
  activity: Activity;
  /** Built-in actions other than search (search is always the frame's own). */
  handlers?: Omit<BuiltInActionHandlers, 'openSearch'>;
  children: (parts: FrameParts) => ReactNode;
  overlay?: ReactNode;
}) {
  const { activity } = props;
  const { mode, search, onSearch } = useScreenSearch(activity);
  const navigator = useNavigator();
  const actions = appBarActions(activity, {
    openFavourites: () => navigator.app.pushLibrary(favouritesRouteName),
    ...props.handlers,
    openSearch: () => mode.openSearch(),
  });
  return (
    <FrameShell activity={activity}>
      <WithDrawerWhenAsked activity={activity}>
        {(openDrawer) =>
          props.children({
            appBar: (
              <AppBarArea
                activity={activity}
                actions={actions}
                mode={mode}
                onSearch={onSearch}
                onOpenDrawer={openDrawer}
              />
            ),
            searchMode: mode,
            search,
          })
        }
      </WithDrawerWhenAsked>
      {props.overlay}
    </FrameShell>
  );
}

/** The bar below the status bar, with the search bar laid over it while search is open. */
function AppBarArea(props: {
  activity: Activity;
  actions: readonly AppBarAction[];
  mode: SearchModeHolder;
  onSearch: (text: string) => void;
  onOpenDrawer: (() => void) | undefined;
}) {
  const insets = useSafeAreaInsets();
  // The search bar lies over the app bar, whose buttons are then out of reach.
  const searching = useHolderState(props.mode).kind === 'SearchOpen';
  const bar = useRef<HostInstance>(null);
  useInert(bar, searching);
  return (
    <View style={{ minHeight: insets.top + sizes.toolbar, paddingTop: insets.top }}>
      <View ref={bar} {...hiddenUnder(searching)}>
        <ActivityAppBar
          activity={props.activity}
          actions={props.actions}
          onOpenDrawer={props.onOpenDrawer}
        />
      </View>
      <View style={[styles.searchOverlay, { top: insets.top }]} pointerEvents="box-none">
        <SearchBar mode={props.mode} onSearch={props.onSearch} />
      </View>
    </View>
  );
}

/** Attaches the drawer only when the activity asks for it exactly. */
function WithDrawerWhenAsked(props: {
  activity: Activity;
  children: (openDrawer: (() => void) | undefined) => ReactNode;
}) {
  if (props.activity.navigationButton !== 'drawer') return props.children(undefined);
  return <DrawerHost>{(openDrawer) => props.children(openDrawer)}</DrawerHost>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottomSlot: { width: 0, height: 0 },
  navigationBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  searchOverlay: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
