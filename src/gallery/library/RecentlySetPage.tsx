/**
 * The Recently set screen: the last wallpapers the app set, newest first, each with where and
 * when, and "Set again" to put the same crop on the same screens without cropping again.
 */
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { useHolderState } from '../../core/useHolder';
import type { Picture } from '../../model/appConfig';
import type { WallpaperLocation } from '../../model/wallpaper';
import { pictureKey } from '../../library/pictureId';
import type { AppliedWallpaper } from '../../library/recentlySet';
import { useServices } from '../../shell/appContext';
import { readableWidth } from '../../shell/layout/windowClass';
import { useScreenTheme } from '../../shell/theme/ThemeScope';
import { spacing } from '../../shell/theme/tokens';
import { useShownSource } from '../ui/useShownSource';
import { tileSource } from '../ui/GalleryTile';
import { useSnacks } from '../ui/SnackHost';
import { useWallpaperApplication } from '../viewer/useWallpaperFlow';
import { BusyCover, EmptyState, LibraryBar, LibraryFrame } from './LibraryFrame';
import { resolveDeps, resolvePicture } from './resolvePicture';
import { sidePadding, useSideInsets } from '../../shell/layout/sideInsets';

/**
 * Typed as a full record, so adding a wallpaper location without a text for it fails to compile.
 */
const locationTexts: Readonly<Record<WallpaperLocation, string>> = {
  homeScreen: 'Home screen',
  lockScreen: 'Lock screen',
  both: 'Home and lock screens',
};

export function RecentlySetPage() {
  return (
    <LibraryFrame label="Recently set page">
      <RecentlySetBody />
    </LibraryFrame>
  );
}

/**
 * Each entry's picture, for its thumbnail, and which kept files are gone (the system may clear
 * the folder; a list brought back by a new phone's backup comes without them).
 */
function useEntryDetails(entries: readonly AppliedWallpaper[]) {
  const services = useServices();
  // Until the first lookup ends no file counts as gone, so rows start without a thumbnail and with
  // "Set again" enabled.
  const [details, setDetails] = useState<{
    pictures: ReadonlyMap<string, Picture>;
    gone: ReadonlySet<string>;
  }>({ pictures: new Map(), gone: new Set() });
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it, so a slow lookup for an
    // earlier list cannot overwrite the details of a newer one or set state after the screen is
    // left.
    let current = true;
    const deps = resolveDeps(services);
    const { tempDirectory } = services.platform;
    // All entries are looked up side by side but stored in one go, so the slowest holds back every
    // thumbnail; asking storage for one address may take up to ten seconds. A check that fails
    // counts the file as gone, which turns the button off instead of offering a file that may not
    // be there.
    void Promise.all(
      entries.map(async (entry) => ({
        key: pictureKey(entry.id),
        picture: await resolvePicture(deps, entry.id, entry.title),
        gone: !(await tempDirectory.exists(entry.file).catch(() => false)),
        file: entry.file,
      })),
    ).then((resolved) => {
      if (!current) return;
      // Pictures are keyed by identity and missing files by file name. Two entries of one picture
      // can therefore share a thumbnail while each keeps its own answer about its cropped file.
      setDetails({
        pictures: new Map(resolved.map((entry) => [entry.key, entry.picture])),
        gone: new Set(resolved.filter((entry) => entry.gone).map((entry) => entry.file)),
      });
    });
    return () => {
      current = false;
    };
  }, [entries, services]);
  return details;
}

function RecentlySetBody() {
  const { recentlySet } = useServices();
  const { palette } = useScreenTheme();
  const state = useHolderState(recentlySet);
  const snacks = useSnacks();
  // Messages about setting a wallpaper go to this screen's own snacks, whose view is drawn below
  // over the list.
  const application = useWallpaperApplication(snacks.show);
  const busy = application.running;
  const entries = state.kind === 'RecentlySetLoaded' ? state.applied : [];
  const { pictures, gone } = useEntryDetails(entries);

  const body = (() => {
    // Has to come before the empty check: entries is an empty list while loading too, and the
    // screen would otherwise claim that no wallpaper was ever set.
    if (state.kind === 'RecentlySetLoading') {
      return (
        <View style={styles.center}>
          <ActivityIndicator size={36} color={palette.accent} accessibilityLabel="Loading" />
        </View>
      );
    }
    if (entries.length === 0)
      return (
        <EmptyState
          icon="history"
          title="No wallpapers set yet"
          body="The wallpapers you set from the app show here, to set again in one tap."
          testID="recently-set-empty"
        />
      );
    // The row renderer is a new function on each render, and that is what makes FlatList redraw
    // its rows when the thumbnails, the missing files or the busy flag change. If it were
    // memoised, those values would have to be passed as extraData.
    return (
      <FlatList
        testID="recently-set-list"
        data={entries}
        // Each entry keeps a file of its own; two can share a millisecond.
        keyExtractor={(entry) => entry.file}
        contentContainerStyle={styles.list}
        renderItem={({ item }) => (
          <AppliedRow
            entry={item}
            picture={pictures.get(pictureKey(item.id))}
            fileGone={gone.has(item.file)}
            onSetAgain={() => {
              // The button stays enabled during a run, so this check is what keeps a second press,
              // for instance from a keyboard, from starting another one.
              if (!busy) void application.applyAgain(item);
            }}
          />
        )}
      />
    );
  })();
  const sides = useSideInsets();
  // The cover comes after the list so that it is drawn over it, and the snacks come last so that a
  // message stays visible above both.
  return (
    <>
      <LibraryBar title="Recently set" actions={[]} />
      <View style={[styles.fill, sidePadding(sides)]}>
        {body}
        {busy && <BusyCover label="Setting wallpaper" testID="wallpaper-busy" />}
        {snacks.view}
      </View>
    </>
  );
}

function AppliedRow(props: {
  entry: AppliedWallpaper;
  picture: Picture | undefined;
  /** Its cropped file is no longer kept: it cannot be set again without cropping anew. */
  fileGone: boolean;
  onSetAgain: () => void;
}) {
  const { platform } = useServices();
  const { palette, text } = useScreenTheme();
  const { entry } = props;
  // With no picture yet there is no source to show, and the row keeps a plain box in the divider
  // colour, so it does not change size when the image arrives.
  const source = useShownSource(
    props.picture && tileSource(props.picture, platform.assets),
    platform.imageCache.viewUri,
  );
  // An entry for both screens that was saved reads "Home and lock screens, saved as a download";
  // one that was applied reads just "Home and lock screens". The same text goes into the button's
  // label.
  const where =
    entry.kind === 'saved'
      ? `${locationTexts[entry.location]}, saved as a download`
      : locationTexts[entry.location];
  // The time is in milliseconds since the epoch. Passing undefined as the locale formats it by the
  // device's own language and region.
  const when = new Date(entry.time).toLocaleString(undefined, {
    dateStyle: 'medium',
    timeStyle: 'short',
  });
  // Every row's button reads "Set again", so its accessibility label adds the title and the place
  // to tell the rows apart for a screen reader. A missing file both disables the button and adds
  // the line that says why.
  return (
    <View style={styles.row} role="listitem" testID="recently-set-entry">
      <View style={[styles.thumbnail, { backgroundColor: palette.divider }]}>
        {source.source !== undefined && (
          <Image
            source={source.source}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            accessibilityIgnoresInvertColors
          />
        )}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[text.titleMedium, { color: palette.onBackground }]}>
          {entry.title}
        </Text>
        <Text numberOfLines={2} style={[text.bodyMedium, { color: palette.onBackground }]}>
          {where}
        </Text>
        <Text numberOfLines={1} style={[text.bodySmall, { color: palette.onBackground }]}>
          {when}
        </Text>
        {props.fileGone && (
          <Text numberOfLines={2} style={[text.bodySmall, { color: palette.onBackground }]}>
            Its cropped file is gone: set it from its gallery.
          </Text>
        )}
      </View>
      <Button
        mode="text"
        textColor={palette.panel.action}
        // Not disabled while busy: a disabled button drops the keyboard focus to the page. The
        // busy cover takes the pointer, and a press meanwhile is ignored.
        disabled={props.fileGone}
        onPress={props.onSetAgain}
        accessibilityLabel={`Set again: ${entry.title}, ${where}`}
      >
        Set again
      </Button>
    </View>
  );
}

/**
 * On a wide window the list stops at the readable width and is centred. Thumbnails are cropped to
 * fill their box: a 1080 by 1920 picture scales to 56.25 by 100, so only a sliver of its width is
 * lost, while a landscape one loses most of its sides.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: {
    paddingVertical: spacing.xs,
    width: '100%',
    maxWidth: readableWidth,
    alignSelf: 'center',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    gap: spacing.md,
  },
  thumbnail: { width: 56, height: 100, borderRadius: 4, overflow: 'hidden' },
  texts: { flex: 1 },
});
