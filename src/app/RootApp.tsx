/**
 * The app root: the services and the frame around the navigator (gestures, safe area, writing
 * direction), fonts, title, locale, and the launch notice for a fresh start.
 */
import { DarkTheme, NavigationContainer, type NavigationState } from '@react-navigation/native';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import {
  SafeAreaProvider,
  initialWindowMetrics,
  type Metrics,
} from 'react-native-safe-area-context';
import { useWindowClass } from '../shell/layout/windowClass';
import { directionStyle } from '../shell/layout/direction';
import { appFontFaces } from './appFontFaces';
import { ServicesProvider, type AppServices } from '../shell/appContext';
import { LaunchNoticeHost } from '../prompts/LaunchNoticeHost';
import { hiddenUnder } from '../shell/layers/hiddenUnder';
import { useFontFaces } from '../platform/fonts';
import { ActivityObserver } from '../navigation/activityObserver';
import { isRightToLeft, supportedLocale } from '../shell/locale';
import { useDocumentDirection } from '../shell/documentLocale';
import { buildRouteTable, initialRoute, routeScope } from './routeTable';
import { documentTitle } from './documentTitle';
import { entryOf, linkingFor } from './linking';
import { GestureRoot, prefetchScreens } from './screens';
import { AdsState } from '../ads/adsState';
import { PushSetup } from '../services/push';
import { AdsStateProvider } from '../shell/AdSlot';
import { AfterFirstFrame, FirstFrameScope, firstFramePending } from '../shell/firstFrame';
import { useFocusRing } from '../shell/focusRing';
import { LiveRegionHost } from '../shell/liveRegion';
import { stackChanges, type StackRoute } from '../navigation/stackChanges';
import { useStartingState } from './startingState';
import { StackScreens } from './stackScreens';

const stackOf = (state: NavigationState | undefined): StackRoute[] =>
  (state?.routes ?? []).map((r) => ({ key: r.key, name: r.name }));

export function RootApp({ services }: { services: AppServices }) {
  const { config, platform, rateApp } = services;
  // Before any screen's after-frame check can run, and once only, also when StrictMode mounts
  // the root twice: a layout effect runs before every passive one, the screens' among them,
  // also when they mount in the root's first commit (the web reads the starting state at once).
  useLayoutEffect(() => {
    if (!rateApp.isInitialised) rateApp.init(config);
  }, [rateApp, config]);
  const table = useMemo(() => buildRouteTable(config.layouts), [config]);
  const scope = useMemo(() => routeScope(table), [table]);
  const firstRoute = initialRoute(table, config.homeRoute, platform.launchRoute);
  const { containerRef, navigator } = services.navigatorKey;
  useFocusRing();
  // Created with the root, not when a slot first asks; it lives as long as the process.
  const [adsState] = useState(() => new AdsState(services.adsServer));
  const [noticeOpen, setNoticeOpen] = useState(false);
  // The web draws what is out of sight after the first frame; devices draw it all at once.
  const [firstFrame] = useState(() => (Platform.OS === 'web' ? firstFramePending() : undefined));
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
  const starting = useStartingState(services, table);
  const locale = useMemo(() => supportedLocale(platform.device.preferredLocales()), [platform]);
  const rightToLeft = isRightToLeft(locale);
  useDocumentDirection(rightToLeft);
  const fontsReady = useFontFaces(useMemo(() => appFontFaces(config), [config]));
  const linking = useMemo(() => linkingFor(table, config.homeRoute), [table, config.homeRoute]);
  const onStateChange = useStackReports(services, table);
  const startMetrics = useStartMetrics();

  useEffect(() => {
    platform.crashReporter.registerNavigationContainer(containerRef);
  }, [platform, containerRef]);

  // Push set-up follows the rate-app set-up; it runs once however often the root mounts.
  useEffect(() => push.start(), [push]);

  if (!fontsReady || !starting) return <View style={styles.fill} />;

  return (
    <ServicesProvider services={services} navigator={navigator}>
      <FirstFrameScope drawn={firstFrame?.drawn}>
        <AdsStateProvider value={adsState}>
          <LiveRegionHost>
            <GestureRoot style={styles.fill}>
              <SafeAreaProvider initialMetrics={startMetrics}>
                <View style={[styles.fill, directionStyle(rightToLeft ? 'rtl' : 'ltr')]}>
                  <NavigationContainer
                    ref={containerRef}
                    theme={DarkTheme}
                    linking={linking}
                    initialState={starting.state}
                    documentTitle={{
                      formatter: (options, route) =>
                        documentTitle(config, entryOf(route, scope), options?.title),
                    }}
                    onReady={() => {
                      onStateChange(containerRef.getRootState());
                      push.navigatorReady();
                      // After the first frame has been painted.
                      requestAnimationFrame(() =>
                        setTimeout(() => {
                          prefetchScreens(
                            () => platform.assets.ready(),
                            () => Promise.resolve(platform.prefetch?.()),
                          );
                          platform.crashReporter.firstFrameDrawn();
                          firstFrame?.painted();
                        }, 0),
                      );
                    }}
                    onStateChange={onStateChange}
                  >
                    {/* Screen readers that ignore a dialog's modality (TalkBack) would read on
                    into the screens under the welcome notice. */}
                    <View style={styles.fill} {...hiddenUnder(noticeOpen)}>
                      <StackScreens table={table} initialRouteName={firstRoute} />
                    </View>
                    {/* A restart by the system continues the visit: the notice waits for the
                    next fresh start, so it never covers the viewer and its outcome. */}
                    <AfterFirstFrame>
                      <LaunchNoticeHost
                        notice={starting.restored ? undefined : config.launchNotice}
                        onOpenChange={setNoticeOpen}
                      />
                    </AfterFirstFrame>
                  </NavigationContainer>
                </View>
              </SafeAreaProvider>
            </GestureRoot>
          </LiveRegionHost>
        </AdsStateProvider>
      </FirstFrameScope>
    </ServicesProvider>
  );
}

const noInsets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The web knows no insets before it has measured them (none, unless the page covers a notch):
 * without a start the provider would draw nothing in the first commit, and the HTML rendered
 * at export would hold no screen.
 */
function useStartMetrics(): Metrics {
  const { width, height } = useWindowClass();
  const [start] = useState(
    () => initialWindowMetrics ?? { insets: noInsets, frame: { x: 0, y: 0, width, height } },
  );
  return start;
}

/**
 * Each new state of the stack: pushes and pops reported to the activity observer (so returns
 * to an activity reach the navigation service), and the state kept for a restart.
 */
function useStackReports(services: AppServices, table: ReturnType<typeof buildRouteTable>) {
  const { config, navigation, keptState } = services;
  const observer = useMemo(
    () => new ActivityObserver(config.layouts, navigation),
    [config, navigation],
  );
  const previousStack = useRef<StackRoute[]>([]);
  return (state: NavigationState | undefined) => {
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
    keptState.keep(state);
  };
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
});
