/** The drawer panel's content: a picture header and the menu, drawn from the configuration. */
import { Image } from 'expo-image';
import { useEffect, useRef, type ReactNode } from 'react';
import {
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ScrollViewInstance,
} from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Activity, AppShellConfig, MenuEntry } from '../../model/appConfig';
import { useServices } from '../appContext';
import { useNavigator } from '../useNavigator';
import { GlyphIcon, MaterialIcon } from '../icons';
import type { MaterialIconName } from '../materialIcons';
import {
  favouritesRouteName,
  recentlySetRouteName,
  type LibraryRouteName,
} from '../../navigation/routes';
import { useScreenTheme } from '../theme/ThemeScope';
import { motionMs, useReducedMotion } from '../motion';
import { useRightToLeft } from '../useRightToLeft';

/** The panel's content, built anew on every opening from the configuration. */
export function DrawerPanel(props: { shell: AppShellConfig; onClose: () => void }) {
  const { shell } = props;
  const { palette } = useScreenTheme();
  const { overlayHistory } = useServices();
  const navigator = useNavigator();
  // Closing comes first so that the wait covers the history entry this very close takes out. If
  // the navigator pushed before that, the late removal could hit the new screen's entry instead of
  // the drawer's.
  const open = (activity: Activity) => {
    props.onClose();
    // On the web, closing takes the drawer's history entry back out first.
    void overlayHistory.settled().then(() => navigator.openActivity(activity));
  };
  // Same order as in `open`, but the route is pushed by name: these screens have no `Activity` to
  // hand to `openActivity`.
  const openLibrary = (name: LibraryRouteName) => {
    props.onClose();
    void overlayHistory.settled().then(() => navigator.app.pushLibrary(name));
  };
  return (
    <View
      role="navigation"
      accessibilityLabel="Navigation menu"
      style={[styles.fill, { backgroundColor: palette.canvas }]}
    >
      <DrawerHeader shell={shell} />
      <MenuList shell={shell} onOpen={open} onOpenLibrary={openLibrary} />
    </View>
  );
}

/**
 * The picture is drawn first and fills the header, so the texts lie over it, pushed to the bottom
 * by `headerContent`. The height grows with the top inset, so what covers the top of the window
 * takes nothing from the 161 below: an inset of 24 makes the header 185 high.
 */
function DrawerHeader({ shell }: { shell: AppShellConfig }) {
  const { platform } = useServices();
  const { palette, primaryText } = useScreenTheme();
  const insets = useSafeAreaInsets();
  const edge = useEdgeInset();
  // Without a source no image is drawn and the header's primary colour stays as the background of
  // the texts.
  const picture = platform.assets.source(shell.headerImage);
  const fadeIn = motionMs(250, useReducedMotion());
  return (
    <View
      style={[
        styles.header,
        { height: insets.top + 161, backgroundColor: palette.primary },
        { paddingStart: 16 + edge },
      ]}
    >
      {picture !== undefined && (
        <Image
          accessibilityIgnoresInvertColors
          source={picture}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          transition={fadeIn}
          accessibilityLabel=""
          accessible={false}
        />
      )}
      <View style={styles.headerContent}>
        <Text numberOfLines={1} style={[styles.exactLine, primaryText.headlineSmall]}>
          {shell.headerTitle}
        </Text>
        <Text numberOfLines={1} style={[styles.exactLine, primaryText.titleMedium]}>
          {shell.headerSubtitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * What covers the window's edge the panel lies against (the start: the left, or the right right
 * to left), which its texts and rows keep clear of.
 */
function useEdgeInset() {
  // Both callers put the result into `paddingStart`, which itself changes sides with the layout
  // direction, so the inset has to change with it. With 44 at the left and 24 at the right, it is
  // 44 left to right and 24 right to left.
  const { left, right } = useSafeAreaInsets();
  return useRightToLeft() ? right : left;
}

/** The user's own screens, listed after the configured menu. */
const libraryEntries: readonly { name: LibraryRouteName; title: string; icon: MaterialIconName }[] =
  [
    { name: favouritesRouteName, title: 'Favourites', icon: 'favorite' },
    { name: recentlySetRouteName, title: 'Recently set', icon: 'history' },
  ];

/**
 * The scroll position lives in the configuration's `menuScroll`, not in this component, which is
 * unmounted with the panel: scrolling writes it through `keep`, and the next opening starts from
 * it.
 */
function MenuList(props: {
  shell: AppShellConfig;
  onOpen: (activity: Activity) => void;
  onOpenLibrary: (name: LibraryRouteName) => void;
}) {
  const { icon } = useScreenTheme();
  const { menuScroll } = props.shell;
  const edge = useEdgeInset();
  const list = useRef<ScrollViewInstance>(null);
  // Some platforms ignore the initial offset, so it is applied once more after layout.
  useEffect(() => {
    // Runs on mount and when `menuScroll` is another object. A changed offset alone does not run
    // it, so the user's own scrolling triggers no jump. Unanimated, so the list does not visibly
    // travel to its place.
    list.current?.scrollTo({ y: menuScroll.offset, animated: false });
  }, [menuScroll]);
  return (
    <ScrollView
      ref={list}
      style={styles.fill}
      contentOffset={{ x: 0, y: menuScroll.offset }}
      scrollEventThrottle={16}
      onScroll={(e) => menuScroll.keep(e.nativeEvent.contentOffset.y)}
      contentContainerStyle={{ paddingStart: edge }}
      testID="drawer-menu"
    >
      {props.shell.menu.map((entry, index) => (
        <MenuEntryView key={index} entry={entry} onOpen={props.onOpen} />
      ))}
      {libraryEntries.map((entry) => (
        <MenuRow
          key={entry.name}
          title={entry.title}
          leading={<MaterialIcon name={entry.icon} iconStyle={icon} />}
          onPress={() => props.onOpenLibrary(entry.name)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Draws configured activities and library screens alike. The drawer's host focuses the first
 * `[role="menuitem"]` it finds, so the role must stay on the pressable element. The leading column
 * is at least 5 wider than the icon size, which lines the titles up: for size 24, 16 of padding,
 * 29 of column and 16 of margin start the title at 61.
 */
function MenuRow(props: { title: string; leading: ReactNode; onPress: () => void }) {
  const { text, icon } = useScreenTheme();
  return (
    <TouchableRipple
      role="menuitem"
      accessibilityLabel={props.title}
      style={styles.row}
      onPress={props.onPress}
    >
      <View style={styles.rowContent}>
        <View style={[styles.leading, { minWidth: icon.size + 5 }]}>{props.leading}</View>
        <Text numberOfLines={1} style={[styles.rowTitle, text.titleMedium]}>
          {props.title}
        </Text>
      </View>
    </TouchableRipple>
  );
}

function MenuEntryView(props: { entry: MenuEntry; onOpen: (activity: Activity) => void }) {
  const { entry } = props;
  const { palette, text, icon } = useScreenTheme();
  switch (entry.kind) {
    case 'activity':
      return (
        <MenuRow
          title={entry.activity.title}
          leading={<GlyphIcon glyph={entry.activity.icon} iconStyle={icon} />}
          onPress={() => props.onOpen(entry.activity)}
        />
      );
    case 'header':
      return (
        <View style={styles.row} role="heading" aria-level={2}>
          <Text style={text.titleSmall}>{entry.text}</Text>
        </View>
      );
    // The outer view is the space the divider takes, the inner one the line centred in it: height
    // 16 with thickness 1 leaves 7.5 above and below. The indent shortens the line at the start
    // side only.
    case 'divider':
      return (
        <View
          style={{ height: entry.height, justifyContent: 'center' }}
          role="separator"
          testID="drawer-divider"
        >
          <View
            style={{
              height: entry.thickness,
              marginStart: entry.indent,
              backgroundColor: palette.divider,
            }}
          />
        </View>
      );
  }
}

/**
 * `rowContent` is taller than `row`, so a pressable row is at least 56 high while a heading, which
 * uses `row` alone, may be 48.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  header: {
    marginBottom: 8,
    paddingTop: 16,
    paddingEnd: 16,
    paddingBottom: 8,
    overflow: 'hidden',
  },
  headerContent: { flex: 1, justifyContent: 'flex-end', alignItems: 'flex-start' },
  // One line that keeps leading and double blanks (the web collapses them in one-line text).
  exactLine: (Platform.OS === 'web' ? { whiteSpace: 'pre', maxWidth: '100%' } : {}) as object,
  row: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16 },
  rowContent: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  leading: { marginEnd: 16 },
  rowTitle: { flex: 1 },
});
