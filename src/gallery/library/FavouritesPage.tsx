/**
 * The Favourites screen: every favourite in the galleries' grid, newest first, opening the
 * viewer over the favourites; an empty state says how to add one.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useHolderListener, useHolderState, useOwnedHolder } from '../../core/useHolder';
import type { AppBarAction } from '../../model/appConfig';
import { favouritesListing, recentlySetRouteName } from '../../navigation/routes';
import { useServices, type AppServices } from '../../shell/appContext';
import { useWindowClass } from '../../shell/layout/windowClass';
import { MaterialIcons } from '../../shell/materialIcons';
import { useScreenTheme } from '../../shell/theme/ThemeScope';
import { spacing } from '../../shell/theme/tokens';
import { useNavigator } from '../../shell/useNavigator';
import { galleryListings } from '../galleryListings';
import { gridColumns } from '../gridColumns';
import { PictureGrid } from '../ui/PictureGrid';
import { useSnacks } from '../ui/SnackHost';
import { FavouritesListing } from './favouritesListing';
import { galleryLook, LibraryFrame } from './LibraryFrame';
import type { ResolveDeps } from './resolvePicture';

export const resolveDeps = (services: AppServices): ResolveDeps => ({
  config: services.config,
  keptPictures: services.platform.keptPictures,
  storage: services.platform.cloudStorage,
  preferences: services.platform.preferences,
  clock: services.clock,
  log: (text) => services.logs.developer.write(text),
});

export function FavouritesPage() {
  const navigator = useNavigator();
  const actions: AppBarAction[] = [
    {
      key: 'recentlySet',
      label: 'Recently set',
      icon: 'history',
      onPress: () => navigator.app.pushLibrary(recentlySetRouteName),
    },
  ];
  return (
    <LibraryFrame title="Favourites" label="Favourites page" actions={actions}>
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
  useEffect(() => listings.add(favouritesListing, listing), [listings, listing]);
  const { screen } = navigator;
  useEffect(() => {
    void listing.refresh();
    return screen.addListener('focus', () => void listing.refresh());
  }, [listing, screen]);
  useHolderListener(favourites, () => {
    if (screen.isFocused()) void listing.refresh();
  });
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
  // Each fresh listing counts as a new attempt for tiles whose picture failed.
  const [attempt, setAttempt] = useState(0);
  useHolderListener(listing, () => setAttempt((n) => n + 1));

  const body = (() => {
    if (state.kind === 'FavouritesListing') {
      return (
        <View style={styles.center} testID="favourites-progress">
          <ActivityIndicator size={36} color={palette.accent} accessibilityLabel="Loading" />
        </View>
      );
    }
    if (state.pictures.length === 0) return <EmptyFavourites />;
    return (
      <PictureGrid
        testID="favourites-grid"
        pictures={state.pictures}
        columns={columns}
        attempt={attempt}
        indicatorColor={palette.accent}
        errorColor={palette.error}
        onTilePress={(index) => navigator.app.pushViewer(favouritesListing, index)}
      />
    );
  })();
  return (
    <View style={styles.fill}>
      {body}
      {snacks.view}
    </View>
  );
}

function EmptyFavourites() {
  const { palette, text } = useScreenTheme();
  return (
    <View style={styles.center} testID="favourites-empty">
      <MaterialIcons name="favorite-border" size={48} color={palette.accent} aria-hidden />
      <Text style={[text.titleLarge, styles.emptyTitle, { color: palette.onBackground }]}>
        No favourites yet
      </Text>
      <Text style={[text.bodyMedium, styles.emptyBody, { color: palette.onBackground }]}>
        Open a picture and tap the heart at the top to keep it here. Favourites open offline too.
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  emptyTitle: { marginTop: spacing.md, textAlign: 'center' },
  emptyBody: { marginTop: spacing.xs, textAlign: 'center', maxWidth: 360 },
});
