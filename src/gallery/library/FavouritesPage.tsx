/**
 * The Favourites screen: every favourite in the galleries' grid, newest first, opening the
 * viewer over the favourites; an empty state says how to add one.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button, Dialog, Portal } from 'react-native-paper';
import { useHolderState, useOwnedHolder } from '../../core/useHolder';
import type { AppBarAction } from '../../model/appConfig';
import { favouritesListing, recentlySetRouteName } from '../../navigation/routes';
import { useServices } from '../../shell/appContext';
import { useAnnounced } from '../../shell/liveRegion';
import { useWindowClass } from '../../shell/layout/windowClass';
import { useScreenTheme } from '../../shell/theme/ThemeScope';
import { spacing } from '../../shell/theme/tokens';
import { useNavigator } from '../../shell/useNavigator';
import { galleryListings } from '../galleryListings';
import { gridColumns } from '../gridColumns';
import { PictureGrid } from '../ui/PictureGrid';
import { useSnacks } from '../ui/SnackHost';
import { FavouritesListing } from './favouritesListing';
import { BusyCover, EmptyState, galleryLook, LibraryBar, LibraryFrame } from './LibraryFrame';
import { ModalDialog } from '../../shell/ModalDialog';
import { controlFaces } from '../../model/typography';
import { notFoundText, notFoundTitle, useFavouritesFile, type NotFound } from './useFavouritesFile';
import { resolveDeps } from './resolvePicture';
import { sidePadding, useSideInsets } from '../../shell/layout/sideInsets';

/**
 * The body is a component of its own because its hooks, useScreenTheme among them, have to run
 * below the ThemeScope that LibraryFrame sets up. Called here, they would run above it and miss
 * the galleries' theme.
 */
export function FavouritesPage() {
  return (
    <LibraryFrame label="Favourites page">
      <FavouritesBody />
    </LibraryFrame>
  );
}

/** The listing follows the store while the screen is in view, and catches up when it returns. */
function useFavouritesListing() {
  const services = useServices();
  const { favourites, memory } = services;
  const navigator = useNavigator();
  const listing = useOwnedHolder(() => new FavouritesListing(favourites, resolveDeps(services)));
  const listings = memory.keep(galleryListings);
  // The viewer is given only this name and a tile's index, so the listing has to be registered
  // under the same name that onTilePress passes. The effect hands back what add returns, for React
  // to run as its cleanup.
  useEffect(() => listings.add(favouritesListing, listing), [listings, listing]);
  const { screen } = navigator;
  // Makes up for the store changes the effect below skips while another screen lies on top. If
  // this refresh and that one overlap, the listing's generation counter drops the older result.
  useEffect(() => screen.addListener('focus', () => void listing.refresh()), [listing, screen]);
  // Listed once in view or not (a viewer put back by a restart may lie over it), then again for
  // each state of the store while in view: out of view, a viewer paging through it keeps its pages.
  const stored = useHolderState(favourites);
  // The stored value is never read; it is a dependency only so that a store change runs the
  // effect. Say a heart is taken out in the viewer: the listing is settled and this screen is not
  // focused, so nothing is refreshed and the viewer's indexes still fit. The focus listener then
  // refreshes on the way back.
  useEffect(() => {
    if (!listing.settled || screen.isFocused()) void listing.refresh();
  }, [stored, listing, screen]);
  return listing;
}

function FavouritesBody() {
  const { config } = useServices();
  const { palette } = useScreenTheme();
  const navigator = useNavigator();
  const listing = useFavouritesListing();
  const state = useHolderState(listing);
  const { width } = useWindowClass();
  const columns = gridColumns(width, galleryLook(config).columns);
  const snacks = useSnacks();
  // The spreads are ordered so that the four seconds and the neutral colours win over any such
  // fields the snack itself carries.
  const file = useFavouritesFile((snack) =>
    snacks.show({ ...snack, durationMs: 4000, ...palette.snack.neutral }),
  );
  const actions: AppBarAction[] = [
    {
      key: 'recentlySet',
      label: 'Recently set',
      icon: 'history',
      onPress: () => navigator.app.pushLibrary(recentlySetRouteName),
    },
    { key: 'export', label: 'Export favourites', icon: 'file-download', onPress: file.exportFile },
    { key: 'import', label: 'Import favourites', icon: 'file-upload', onPress: file.importFile },
  ];
  // Each fresh listing counts as a new attempt for tiles whose picture failed.
  const attempt = state.kind === 'FavouritesListed' ? state.attempt : 0;

  // Undefined means not listed yet, which has to stay apart from zero, or a screen reader would
  // hear that there are no favourites while they still load. A count of 1 is announced as "1
  // favourite", 2 as "2 favourites".
  const count = state.kind === 'FavouritesListed' ? state.pictures.length : undefined;
  useAnnounced(
    count === undefined
      ? 'Loading favourites'
      : count === 0
        ? 'No favourites yet'
        : `${count} ${count === 1 ? 'favourite' : 'favourites'}`,
  );

  const body = (() => {
    // Shown only before the first listing. A refresh emits nothing until its new list is ready, so
    // later ones leave the old grid in place instead of flashing the indicator. Returning here
    // also narrows the state, which is what lets the code below read its pictures.
    if (state.kind === 'FavouritesListing') {
      return (
        <View style={styles.center} testID="favourites-progress">
          <ActivityIndicator size={36} color={palette.accent} accessibilityLabel="Loading" />
        </View>
      );
    }
    if (state.pictures.length === 0)
      return (
        <EmptyState
          icon="favorite-border"
          title="No favourites yet"
          body="Open a picture and tap the heart at the top to keep it here. Favourites open offline too."
          testID="favourites-empty"
        />
      );
    // The tile index counts within state.pictures, the same array the listing offers through its
    // own getter, so the viewer opens on the picture that was tapped. Sorting or filtering the
    // pictures here alone would break that match.
    return (
      <PictureGrid
        testID="favourites-grid"
        pictures={state.pictures}
        listing={listing}
        columns={columns}
        attempt={attempt}
        indicatorColor={palette.accent}
        errorColor={palette.error}
        onTilePress={(index) => navigator.app.pushViewer(favouritesListing, index)}
      />
    );
  })();
  const sides = useSideInsets();
  return (
    <>
      <LibraryBar title="Favourites" actions={actions} />
      <View style={[styles.fill, sidePadding(sides)]}>
        {body}
        {file.busy && <BusyCover label="Importing" />}
        {snacks.view}
      </View>
      <Portal>
        <NotFoundDialog report={file.notFound} onDismiss={file.dismissNotFound} />
      </Portal>
    </>
  );
}

/** The pictures an import could not find, listed by the titles they were saved with. */
function NotFoundDialog(props: { report: NotFound | undefined; onDismiss: () => void }) {
  const { report } = props;
  const colors = useScreenTheme().palette.panel;
  const title = report ? notFoundTitle(report) : '';
  // Visibility hangs on the report alone: the dialog closes once the parent passes undefined, and
  // the empty fallbacks cover the renders without a report. Rows are keyed by position because two
  // missing pictures may share a title.
  return (
    <ModalDialog
      visible={report !== undefined}
      label={title}
      onDismiss={props.onDismiss}
      onEscape={props.onDismiss}
      style={{ backgroundColor: colors.background }}
    >
      <Dialog.Title style={{ color: colors.title }}>{title}</Dialog.Title>
      <Dialog.ScrollArea style={styles.notFoundArea}>
        <ScrollView>
          <Text style={[styles.notFoundText, { color: colors.body }]}>
            {report ? notFoundText(report) : ''}
          </Text>
          {report?.titles.map((name, index) => (
            <Text key={index} style={[styles.notFoundText, { color: colors.body }]}>
              {`• ${name}`}
            </Text>
          ))}
        </ScrollView>
      </Dialog.ScrollArea>
      <Dialog.Actions>
        <Button textColor={colors.action} onPress={props.onDismiss}>
          OK
        </Button>
      </Dialog.Actions>
    </ModalDialog>
  );
}

/**
 * The height limit makes a long list scroll inside the dialog and keeps the OK button in reach: at
 * 24 a line, 320 holds about thirteen lines, less the padding.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notFoundArea: { maxHeight: 320, paddingHorizontal: spacing.lg, paddingVertical: spacing.xs },
  notFoundText: { fontFamily: controlFaces.regular, fontSize: 16, lineHeight: 24 },
});
