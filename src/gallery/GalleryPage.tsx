/**
 * A gallery activity: the frame around a grid of square tiles fed by the page's `GalleryCubit`,
 * with its progress, error panel, pull-to-refresh, paging at the end of the grid and messages.
 */
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Card } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { GalleryActivity, Picture } from '../model/appConfig';
import { useEvents, useHolderState, useOwnedHolder } from '../core/useHolder';
import { ActivityFrame } from '../shell/ActivityFrame';
import { useServices } from '../shell/appContext';
import { useNavigator } from '../shell/useNavigator';
import { useAnnounced } from '../shell/liveRegion';
import { useScreenTheme } from '../shell/theme/ThemeScope';
import { controlFaces } from '../model/typography';
import { readableWidth, useWindowClass } from '../shell/layout/windowClass';
import { buttonTarget } from '../shell/theme/tokens';
import { contentSourceFor } from './contentSource';
import { keepPackOffline } from './offlinePack';
import { GalleryCubit, picturesOf, type GalleryState } from './galleryCubit';
import { galleryListing, galleryListings } from './galleryListings';
import { createOnlineSource } from './onlineSource';
import { gridColumns } from './gridColumns';
import { PictureGrid } from './ui/PictureGrid';
import { useSnacks } from './ui/SnackHost';

/**
 * The cubit, the effects and the snack bars live in the child, so their changes re-render
 * `GalleryBody` and leave this component alone.
 */
export function GalleryPage({ activity }: { activity: GalleryActivity }) {
  return (
    <ActivityFrame activity={activity}>
      <GalleryBody activity={activity} />
    </ActivityFrame>
  );
}

/**
 * Builds the page's cubit from the app services. The online source is passed as a callback, so
 * `contentSourceFor` decides whether one is built for this content. The cubit gets the raw
 * `activity.columns`, the same value the body passes to `gridColumns`; giving one of them
 * something else would let the page size and the grid drift apart.
 */
function useGalleryCubit(activity: GalleryActivity) {
  const { platform, logs, clock, config } = useServices();
  return useOwnedHolder(
    () =>
      new GalleryCubit({
        source: contentSourceFor(activity.content, (content) =>
          createOnlineSource(content, {
            storage: platform.cloudStorage,
            preferences: platform.preferences,
            connectivity: platform.connectivity,
            clock,
            logs,
          }),
        ),
        columns: activity.columns,
        connectivity: platform.connectivity,
        logs,
        probeHost: config.connectivityProbe,
      }),
  );
}

function GalleryBody({ activity }: { activity: GalleryActivity }) {
  const { logs, platform, memory } = useServices();
  const { palette } = useScreenTheme();
  const cubit = useGalleryCubit(activity);
  // The viewer opened from this gallery shows the pictures this holder lists.
  const listings = memory.keep(galleryListings);
  // What `add` returns goes to React as the effect's cleanup, run before the next registration and
  // on unmount. Braces around the call would drop it, and the old entry would not be cleaned up.
  useEffect(
    () => listings.add(activity.route, galleryListing(activity, cubit)),
    [listings, activity, cubit],
  );
  const state = useHolderState(cubit);
  const navigator = useNavigator();
  const { width, height } = useWindowClass();
  // The cubit's page size follows the same columns (`gridColumns`) from the same width.
  const columns = gridColumns(width, activity.columns);
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<Picture>>(null);
  const snacks = useSnacks();
  // Each fresh first page counts as a new attempt: tiles whose picture failed try again, tiles
  // whose picture loaded keep it.
  const [listVersion, setListVersion] = useState(0);

  // As above, the returned value is the cleanup, so it runs when the content changes or the page
  // goes away.
  useEffect(
    () => keepPackOffline(activity.content, platform.offlinePictures),
    [activity.content, platform.offlinePictures],
  );

  // Every change of the screen metrics starts a fresh first-page load with the new page size.
  useEffect(() => {
    // Runs on mount as well. The insets are not arguments of `load`, yet a change in one of them
    // reloads too. They are listed side by side as numbers because a new insets object with equal
    // values must not cause a load. The promise is dropped: results arrive through the state and
    // the events.
    void cubit.load(width, height);
  }, [cubit, width, height, insets.top, insets.bottom, insets.left, insets.right]);

  // A refresh starts over from the top of the listing.
  const refresh = () => {
    // The ref is empty while the progress or the error panel stands in place of the grid; the
    // scroll is then skipped and the refresh still runs.
    list.current?.scrollToOffset({ offset: 0, animated: false });
    void cubit.refresh();
  };
  // Events carry what should happen once, while the state says what to draw. A failed page is the
  // clearest case: the grid stays as it is, and the snack bar is the only thing here that shows
  // the message.
  useEvents(cubit.events, (event) => {
    switch (event.kind) {
      case 'FirstPageLoaded':
        // The updater form counts each event, even when two arrive before the next render.
        setListVersion((version) => version + 1);
        return;
      case 'PageFailed':
        snacks.show({ text: event.message, durationMs: 4000, ...palette.snack.error });
        return;
      case 'ConnectionRestored':
        // Nothing reloads by itself here; the listing starts over only when the action is pressed.
        // The bar stays for 20 seconds, against 4 for a failed page, which leaves time to reach
        // the button.
        snacks.show({
          text: 'Network connection restored',
          durationMs: 20000,
          action: { label: 'REFRESH', onPress: refresh },
          ...palette.snack.neutral,
        });
    }
  });

  useAnnounced(spokenState(state));

  const indicatorColor = palette.accent;
  // Picks one of three displays: progress, error panel or grid. The states that have pictures
  // share a single branch, so the list stays mounted, with its scroll position, through refreshing
  // and paging. Going back to `GalleryLoading` unmounts it.
  const body = (() => {
    switch (state.kind) {
      case 'GalleryInitial':
      case 'GalleryLoading':
        return (
          <View style={styles.center} testID="gallery-progress">
            <ActivityIndicator
              size={36}
              color={indicatorColor}
              accessibilityLabel="Loading gallery"
            />
          </View>
        );
      case 'GalleryFailed':
        return (
          <GalleryErrorPanel
            title={state.title}
            message={state.message}
            onRetry={() => void cubit.load(width, height)}
          />
        );
      case 'GalleryLoaded':
      case 'GalleryRefreshing':
      case 'GalleryRefreshFailed':
      case 'GalleryPageLoading':
      case 'GalleryPageLoaded':
      case 'GalleryPageFailed':
      case 'GalleryConnectionRestored':
        return (
          <PictureGrid
            pictures={picturesOf(state)}
            listing={{ title: activity.title, complete: cubit.complete }}
            columns={columns}
            attempt={listVersion}
            listRef={list}
            indicatorColor={indicatorColor}
            errorColor={palette.error}
            onTilePress={(index) => navigator.openViewer(activity, index)}
            refresh={{
              refreshing: state.kind === 'GalleryRefreshing',
              onRefresh: refresh,
            }}
            onEndReached={() => {
              logs.developer.write('onPaginationTriggered');
              void cubit.loadNextPage();
            }}
            loadingMore={state.kind === 'GalleryPageLoading'}
          />
        );
      // Reached only by a kind not listed above. Without `onRetry` the panel has no button, and
      // without a message it shows the title alone.
      default: {
        logs.developer.write('Error, unknown GalleryCubit state.');
        return <GalleryErrorPanel title="Critical error" />;
      }
    }
  })();

  return (
    <View style={styles.fill}>
      {body}
      {snacks.view}
    </View>
  );
}

/** What the live region says of a state, said once as the state's kind (or count) changes. */
function spokenState(state: GalleryState): string | undefined {
  switch (state.kind) {
    case 'GalleryInitial':
    case 'GalleryLoading':
      return 'Loading gallery';
    case 'GalleryFailed':
      return `${state.title}. ${state.message}`;
    case 'GalleryPageLoading':
      return 'Loading more pictures';
    case 'GalleryLoaded':
    case 'GalleryPageLoaded': {
      // The count is of all pictures listed so far, not of those just added: 24 pictures followed
      // by a page of 12 are spoken as "36 pictures".
      const count = picturesOf(state).length;
      return count === 1 ? '1 picture' : `${count} pictures`;
    }
    default:
      // Refreshes keep what shows; failures and a restored connection speak as snack bars.
      return undefined;
  }
}

/**
 * The message is left out only when undefined, so an empty one would still take up its line. The
 * button appears only when there is something to retry.
 */
function GalleryErrorPanel(props: { title: string; message?: string; onRetry?: () => void }) {
  const colors = useScreenTheme().palette.panel;
  return (
    <View style={styles.panelOuter} testID="gallery-error-panel">
      <Card elevation={4} style={[styles.panel, { backgroundColor: colors.background }]}>
        <View style={[styles.panelInner, { backgroundColor: colors.overlay }]}>
          <Card.Content>
            <Text
              style={[styles.panelTitle, { color: colors.title }]}
              role="heading"
              aria-level={2}
            >
              {props.title}
            </Text>
            {props.message !== undefined && (
              <Text style={[styles.panelMessage, { color: colors.body }]}>{props.message}</Text>
            )}
          </Card.Content>
          {props.onRetry && (
            <Card.Actions>
              <Button
                mode="text"
                textColor={colors.action}
                contentStyle={buttonTarget}
                onPress={props.onRetry}
              >
                Try again
              </Button>
            </Card.Actions>
          )}
        </View>
      </Card>
    </View>
  );
}

/**
 * The panel takes the width left by the 40-pixel side paddings, at most 331 of a 411-pixel window,
 * and stops growing at `readableWidth`, where `alignSelf` keeps it centred.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  panelOuter: { flex: 1, justifyContent: 'center', paddingHorizontal: 40, paddingVertical: 24 },
  panel: { width: '100%', maxWidth: readableWidth, alignSelf: 'center' },
  panelInner: { borderRadius: 4, paddingTop: 16, paddingBottom: 4 },
  panelTitle: { fontFamily: controlFaces.medium, fontSize: 20, marginBottom: 12 },
  panelMessage: { fontFamily: controlFaces.regular, fontSize: 16, lineHeight: 24 },
});
