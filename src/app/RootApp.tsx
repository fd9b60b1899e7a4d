/**
 * The app root: one named page per activity route, the navigator and the adapter through which
 * non-view code reaches it, the observers, fonts, title, theme and locale.
 */
import {
  DarkTheme,
  NavigationContainer,
  useNavigation,
  type LinkingOptions,
  type NavigationProp,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';
import { findActivity, type AppConfig } from '../model/appConfig';
import { deepLinkPrefixes } from '../config/deepLinks';
import { appFontFaces } from './appFontFaces';
import { SessionEntryProvider, type AppServices, type SessionEntry } from '../shell/appContext';
import { LaunchNoticeHost } from '../prompts/LaunchNoticeHost';
import { useFontFaces } from '../platform/fonts';
import { ActivityObserver } from '../navigation/activityObserver';
import { ActivityPage } from './ActivityPage';
import { ServicesProvider, useServices } from '../shell/appContext';
import { PageErrorBoundary } from '../shell/PageErrorBoundary';
import { isRightToLeft, supportedLocale } from '../shell/locale';
import { useDocumentLocale } from '../shell/documentLocale';
import {
  viewerRouteName,
  webSubPageRouteName,
  type RouteParams,
  type ViewerRouteParams,
} from '../navigation/navigatorKey';
import type { ViewerParams } from '../navigation/navigator';
import {
  buildRouteTable,
  initialRoute,
  pathForEntry,
  stackForPath,
  type StackEntry,
} from './routeTable';
import { documentTitle } from './documentTitle';
import { GestureRoot, ImageViewerPage, prefetchScreens, WebViewPage } from './screens';
import { AdsState } from '../ads/adsState';
import { PushSetup } from '../services/push';
import { AdsStateProvider } from '../shell/AdSlot';
import { useFocusRing } from '../shell/focusRing';
import { stackChanges, type StackRoute } from '../navigation/stackChanges';
import { liveEntries, restoreScope, startingStack, type StartingStack } from './restoredStack';

const Stack = createNativeStackNavigator<RouteParams>();

const stackOf = (state: NavigationState | undefined): StackRoute[] =>
  (state?.routes ?? []).map((r) => ({ key: r.key, name: r.name }));

export function RootApp({ services }: { services: AppServices }) {
  const { config, platform, navigation } = services;
  // Started while the root first builds, before any screen's after-frame check can run, and once
  // only, also when StrictMode builds the root twice.
  if (!services.rateApp.isInitialised) services.rateApp.init(config);
  const table = useMemo(() => buildRouteTable(config.layouts), [config]);
  // An address whose pictures are not at hand (an online gallery's, after a reload) opens its
  // gallery without the viewer.
  const openable = useCallback(
    (stack: StackEntry[]) =>
      stack.filter(
        (entry) =>
          entry.name !== viewerRouteName ||
          (entry.params && viewerParamsFor(entry.params, config, services.navigatorKey)),
      ),
    [config, services.navigatorKey],
  );
  const firstRoute = initialRoute(table, config.homeRoute, platform.launchRoute);
  // An address read at launch (the web) opens at once with the home activity below it, unless a
  // reload put the last stack back. Devices have none: the link that started the app reaches
  // `getStateFromPath` through linking, which an initial state would override.
  const initialState = useMemo(
    () =>
      platform.launchRoute === undefined
        ? undefined
        : stackState(openable(stackForPath(table, config.homeRoute, platform.launchRoute))),
    [table, config.homeRoute, platform.launchRoute, openable],
  );
  const { containerRef, navigator } = services.navigatorKey;
  const observer = useMemo(
    () => new ActivityObserver(config.layouts, navigation),
    [config, navigation],
  );
  const previousStack = useRef<StackRoute[]>([]);
  useFocusRing();
  // Created with the root, not when a slot first asks; it lives as long as the process.
  const [adsState] = useState(() => new AdsState(services.adsServer));
  const [push] = useState(
    () =>
      new PushSetup(
        platform.push,
        config.pushAppId,
        services.linkRouter,
        navigator,
        services.logs.developer,
      ),
  );
  // The saved stack is read before the navigator starts, so it starts where the last run was.
  const [starting, setStarting] = useState<StartingStack>();
  useEffect(() => {
    let live = true;
    void services.session.restore(restoreScope(table)).then((restoration) => {
      if (live)
        setStarting(startingStack(restoration, platform.launchRoute, services.navigatorKey));
    });
    return () => {
      live = false;
    };
    // Once per app root: the table and services never change while it lives.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const entries = useRef(new Map<string, SessionEntry>());
  const entryFor = (routeKey: string): SessionEntry => {
    let entry = entries.current.get(routeKey);
    if (!entry) {
      const restoredScrollOffset = starting?.offsets.get(routeKey);
      entry =
        restoredScrollOffset === undefined
          ? { key: routeKey }
          : { key: routeKey, restoredScrollOffset };
      entries.current.set(routeKey, entry);
    }
    return entry;
  };
  const locale = useMemo(() => supportedLocale(platform.device.preferredLocales()), [platform]);
  const rightToLeft = isRightToLeft(locale);
  useDocumentLocale(locale, rightToLeft);
  const fontsReady = useFontFaces(useMemo(() => appFontFaces(config), [config]));

  const linking = useMemo<LinkingOptions<RouteParams>>(
    () => ({
      prefixes: [...deepLinkPrefixes],
      config: {
        screens: {
          ...Object.fromEntries([...table.keys()].map((route) => [route, route.slice(1)])),
          [viewerRouteName]: viewerRouteName,
          [webSubPageRouteName]: webSubPageRouteName,
        },
      },
      // Only configured routes open by address; anything else opens the home activity.
      getStateFromPath: (path) => stackState(openable(stackForPath(table, config.homeRoute, path))),
      getPathFromState: (state) => {
        const top = state.routes[state.index ?? state.routes.length - 1];
        return top ? pathForEntry(top as StackEntry) : '/';
      },
    }),
    [table, config.homeRoute, openable],
  );

  const onStateChange = (state: NavigationState | undefined) => {
    const next = stackOf(state);
    for (const change of stackChanges(previousStack.current, next)) {
      const route = {
        name: table.has(change.route.name) ? change.route.name : undefined,
        isPage: true,
      };
      if (change.kind === 'push') observer.didPush(route);
      else observer.didPop(route, change.remainingBelow);
    }
    previousStack.current = next;
    const sessions = (state?.routes ?? []).flatMap((r) =>
      (r.name === viewerRouteName || r.name === webSubPageRouteName) &&
      (r.params as { session?: number } | undefined)?.session !== undefined
        ? [(r.params as { session: number }).session]
        : [],
    );
    services.navigatorKey.retainSessions(new Set(sessions));
    services.session.setStack(liveEntries(state, services.navigatorKey));
  };

  useEffect(() => {
    platform.crashReporter.registerNavigationContainer(containerRef);
  }, [platform, containerRef]);

  // Push set-up follows the rate-app set-up; it runs once however often the root mounts.
  useEffect(() => push.start(), [push]);

  if (!fontsReady || !starting) return <View style={styles.fill} />;

  return (
    <ServicesProvider services={services} navigator={navigator}>
      <AdsStateProvider value={adsState}>
        <GestureRoot style={styles.fill}>
          <SafeAreaProvider initialMetrics={initialWindowMetrics}>
            <View style={[styles.fill, { direction: rightToLeft ? 'rtl' : 'ltr' }]}>
              <NavigationContainer
                ref={containerRef}
                theme={DarkTheme}
                linking={linking}
                initialState={starting.state ?? initialState}
                documentTitle={{
                  formatter: (_options, route) =>
                    documentTitle(config, services.navigatorKey, route),
                }}
                onReady={() => {
                  onStateChange(containerRef.getRootState());
                  push.navigatorReady();
                  // After the first frame has been painted.
                  requestAnimationFrame(() => setTimeout(prefetchScreens, 0));
                }}
                onStateChange={onStateChange}
              >
                <Stack.Navigator
                  initialRouteName={firstRoute}
                  screenOptions={{ headerShown: false, contentStyle: styles.screen }}
                >
                  {[...table].map(([route, layout]) => (
                    <Stack.Screen key={route} name={route}>
                      {({ route: shown }) => (
                        <SessionEntryProvider value={entryFor(shown.key)}>
                          <ActivityPage layout={layout} />
                        </SessionEntryProvider>
                      )}
                    </Stack.Screen>
                  ))}
                  <Stack.Screen name={viewerRouteName} options={{ animation: 'fade' }}>
                    {({ route }) =>
                      route.params ? (
                        <SessionEntryProvider value={entryFor(route.key)}>
                          <ViewerScreen key={route.key} route={route.params as ViewerRouteParams} />
                        </SessionEntryProvider>
                      ) : null
                    }
                  </Stack.Screen>
                  <Stack.Screen name={webSubPageRouteName}>
                    {({ route }) =>
                      route.params ? (
                        <SessionEntryProvider value={entryFor(route.key)}>
                          <WebSubPageScreen
                            key={route.key}
                            session={(route.params as { session: number }).session}
                          />
                        </SessionEntryProvider>
                      ) : null
                    }
                  </Stack.Screen>
                </Stack.Navigator>
                {/* A recreation continues the visit: the notice waits for the next fresh start,
                    so it never covers the viewer and its outcome. */}
                <LaunchNoticeHost notice={starting.restored ? undefined : config.launchNotice} />
              </NavigationContainer>
            </View>
          </SafeAreaProvider>
        </GestureRoot>
      </AdsStateProvider>
    </ServicesProvider>
  );
}

const stackState = (stack: StackEntry[]) =>
  ({ index: stack.length - 1, routes: stack }) as PartialState<NavigationState<RouteParams>>;

/**
 * The pictures a viewer route shows: its session's, or, for an address opened directly, the
 * gallery's own list (offline galleries) or the listing last seen in this run (online).
 */
function viewerParamsFor(
  route: ViewerRouteParams,
  config: AppConfig,
  navigatorKey: AppServices['navigatorKey'],
): ViewerParams | undefined {
  const session =
    route.session === undefined ? undefined : navigatorKey.viewerParams(route.session);
  if (session) return session;
  const gallery = findActivity(config, route.gallery);
  if (gallery?.kind !== 'gallery') return undefined;
  const pictures =
    gallery.content.kind === 'pictureList'
      ? gallery.content.pictures
      : navigatorKey.lastListing(gallery.route);
  if (!pictures || !(route.index >= 0 && route.index < pictures.length)) return undefined;
  return { galleryRoute: gallery.route, pictures, index: route.index };
}

/** Holds its pictures from the start, so it still draws while it leaves the stack. */
function ViewerScreen({ route }: { route: ViewerRouteParams }) {
  const { navigatorKey, config } = useServices();
  const navigation = useNavigation<NavigationProp<RouteParams>>();
  const [params] = useState(() => viewerParamsFor(route, config, navigatorKey));
  return params ? (
    <PageErrorBoundary>
      <ImageViewerPage
        params={params}
        onPageChanged={(index) => navigation.setParams({ ...route, index })}
      />
    </PageErrorBoundary>
  ) : null;
}

/** A web page pushed for a copy of its activity (a sub-page); keeps it while it leaves. */
function WebSubPageScreen({ session }: { session: number }) {
  const { navigatorKey } = useServices();
  const [activity] = useState(() => navigatorKey.webPageActivity(session));
  return activity ? <WebViewPage activity={activity} /> : null;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  screen: { backgroundColor: '#000' },
});
