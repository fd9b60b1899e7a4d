/**
 * The stack's screens: one named page per activity route, the viewer and web sub-pages, each
 * with the place the navigator keeps for it.
 */
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { findActivity, withContent, type ActivityLayout } from '../model/appConfig';
import type { TimerHandle } from '../core/clock';
import {
  favouritesRouteName,
  recentlySetRouteName,
  subPageRouteName,
  viewerRouteName,
  type RootStackParamList,
  type SubPageParams,
} from '../navigation/routes';
import { useServices } from '../shell/appContext';
import { PageErrorBoundary } from '../shell/PageErrorBoundary';
import { ScreenPlaceProvider, type ScreenPlace } from '../shell/screenPlace';
import { ActivityPage } from './ActivityPage';
import { FavouritesPage, ImageViewerPage, RecentlySetPage, WebViewPage } from './screens';
import type { RouteTable } from './routeTable';
import { useReducedMotion } from '../shell/motion';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** A list scrolls many times a second; its offset is kept once it pauses. */
const scrollKeepDelayMs = 300;

/**
 * Fills the half of a ScreenPlace that a page has no use for: activity pages keep no content path,
 * and sub-pages keep no scroll offset.
 */
const nothingKept = () => {};

/** An activity's page, with its scroll offset kept in its route. */
function ActivityScreen(props: {
  /**
   * Compared by identity in the memoised ActivityContent, so the route table has to hand over the
   * same layout object on each draw for the redraw to be skipped.
   */
  layout: ActivityLayout;
  scrollOffset: number | undefined;
  navigation: NativeStackNavigationProp<RootStackParamList>;
}) {
  const { clock } = useServices();
  const { navigation } = props;
  // Held in state so that it stays the offset the screen opened with. The setParams call below
  // changes props.scrollOffset, and following that would build a new place and redraw every reader
  // of it after each scroll pause.
  const [restoredScrollOffset] = useState(props.scrollOffset);
  const timer = useRef<TimerHandle | undefined>(undefined);
  // A screen that goes away cancels its pending write, so setParams is not called for a route that
  // is gone. An offset reported less than 300 ms before that is dropped.
  useEffect(() => () => timer.current && clock.clearTimeout(timer.current), [clock]);
  const place = useMemo<ScreenPlace>(
    () => ({
      ...(restoredScrollOffset === undefined ? {} : { restoredScrollOffset }),
      keepScrollOffset: (offset) => {
        // Each report restarts the wait. Offsets reported at 0, 100 and 200 ms cause a single
        // write at 500 ms, holding the last of them.
        if (timer.current) clock.clearTimeout(timer.current);
        timer.current = clock.setTimeout(() => {
          timer.current = undefined;
          // Kept as a whole number from zero up: an overscroll of -12.4 is kept as 0, and 1200.6
          // as 1201.
          navigation.setParams({ scrollOffset: Math.max(0, Math.round(offset)) });
        }, scrollKeepDelayMs);
      },
      keepContentPath: nothingKept,
    }),
    [clock, navigation, restoredScrollOffset],
  );
  return (
    <ScreenPlaceProvider value={place}>
      <ActivityContent layout={props.layout} />
    </ScreenPlaceProvider>
  );
}

/** Not drawn again when only its route's kept offset changes. */
const ActivityContent = memo(ActivityPage);

/** A web page pushed for a further file of its page; keeps the file it opened with. */
function SubPageScreen(props: {
  params: SubPageParams;
  setContentPath: (contentPath: string) => void;
}) {
  const { config } = useServices();
  // Looked up once, when the screen mounts. Later content paths change the route's params but not
  // this activity, so WebViewPage is not handed a new page while its own view moves on. A route
  // that is not a web page gives undefined, and the screen then draws nothing.
  const [activity] = useState(() => {
    const page = findActivity(config, props.params.route);
    return page?.kind === 'webView' ? withContent(page, props.params.contentPath) : undefined;
  });
  const { setContentPath } = props;
  // The path last written to the route, starting with the one it opened at. It lives in a ref
  // because StackScreens passes a new setContentPath on each draw, which rebuilds the place below;
  // the ref outlasts that.
  const kept = useRef(props.params.contentPath);
  const place = useMemo<ScreenPlace>(
    () => ({
      keepScrollOffset: nothingKept,
      keepContentPath: (contentPath) => {
        if (contentPath === kept.current) return;
        // Set before the write, so a second report of the same path is dropped even if it comes
        // before the new params are drawn.
        kept.current = contentPath;
        setContentPath(contentPath);
      },
    }),
    [setContentPath],
  );
  return activity ? (
    <ScreenPlaceProvider value={place}>
      <PageErrorBoundary activity={activity}>
        <WebViewPage activity={activity} />
      </PageErrorBoundary>
    </ScreenPlaceProvider>
  ) : null;
}

/**
 * Registers one screen per entry of the table, named by its route, then the four fixed screens.
 * Params reach the pages through render callbacks, and pages write back with setParams, which is
 * how a kept place becomes part of the navigator's state. The viewer and sub-pages are keyed by
 * route.key because both hold state taken from one stack entry, and another entry of the same name
 * must start afresh.
 */
export function StackScreens({
  table,
  initialRouteName,
}: {
  table: RouteTable;
  initialRouteName: keyof RootStackParamList;
}) {
  const { config } = useServices();
  // The viewer fades in over its gallery, or with motion reduced shows at once.
  const viewerAnimation = useReducedMotion() ? 'none' : 'fade';
  return (
    <Stack.Navigator
      initialRouteName={initialRouteName}
      screenOptions={{ headerShown: false, contentStyle: styles.screen }}
    >
      {[...table.values()].map((layout) => (
        <Stack.Screen key={layout.activity.route} name={layout.activity.route}>
          {({ route, navigation }) => (
            <ActivityScreen
              layout={layout}
              scrollOffset={route.params?.scrollOffset}
              navigation={navigation}
            />
          )}
        </Stack.Screen>
      ))}
      <Stack.Screen name={viewerRouteName} options={{ animation: viewerAnimation }}>
        {({ route, navigation }) => (
          <PageErrorBoundary activity={findActivity(config, route.params.gallery)}>
            <ImageViewerPage
              key={route.key}
              params={route.params}
              onParamsChange={(change) => navigation.setParams(change)}
            />
          </PageErrorBoundary>
        )}
      </Stack.Screen>
      <Stack.Screen name={favouritesRouteName}>
        {() => (
          <PageErrorBoundary activity={undefined}>
            <FavouritesPage />
          </PageErrorBoundary>
        )}
      </Stack.Screen>
      <Stack.Screen name={recentlySetRouteName}>
        {() => (
          <PageErrorBoundary activity={undefined}>
            <RecentlySetPage />
          </PageErrorBoundary>
        )}
      </Stack.Screen>
      <Stack.Screen name={subPageRouteName}>
        {({ route, navigation }) => (
          <SubPageScreen
            key={route.key}
            params={route.params}
            setContentPath={(contentPath) => navigation.setParams({ contentPath })}
          />
        )}
      </Stack.Screen>
    </Stack.Navigator>
  );
}

/**
 * Shows wherever a page draws nothing, such as a sub-page whose route is not a web page.
 */
const styles = StyleSheet.create({ screen: { backgroundColor: '#000' } });
