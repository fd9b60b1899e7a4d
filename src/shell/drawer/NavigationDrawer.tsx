/**
 * The navigation drawer: the shell configuration drawn as a side panel with a picture header
 * and the menu. Screens whose activity asks for it wrap their content in `DrawerHost`.
 */
import { Image } from 'expo-image';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewStyle,
  useWindowDimensions,
  type HostInstance,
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
import { useEdgeSwipe } from './useEdgeSwipe';
import { ScreenThemeScope, useScreenTheme } from '../theme/ThemeScope';
import { useBackCloses } from '../useBackCloses';
import { hiddenUnder } from '../layers/hiddenUnder';
import { useModalLayer } from '../layers/useModalLayer';
import { useRightToLeft } from '../useRightToLeft';
import { motionMs, useReducedMotion } from '../motion';

/** Material's standard drawer width, less on narrow screens. */
const panelWidth = (screenWidth: number) => Math.min(304, Math.max(0, screenWidth - 56));
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

interface HostProps {
  readonly children: (openDrawer: () => void) => ReactNode;
}

export function DrawerHost({ children }: HostProps) {
  const { config, themes } = useServices();
  // The drawer's own theme derives from the theme of the screen around it.
  const drawerTheme = themes.drawerAround(useScreenTheme().data);
  const { width } = useWindowDimensions();
  const panel = panelWidth(width);
  // The panel slides in from the start edge: the left, or the right in right-to-left layouts.
  const towardEnd = useRightToLeft() ? -1 : 1;
  // `open` is what the user asked for; `shown` stays on until the closing slide has finished.
  const [open, setOpen] = useState(false);
  const [shown, setShown] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const reduced = useReducedMotion();

  const animateTo = (target: 0 | 1) => {
    setOpen(target === 1);
    if (target === 1) setShown(true);
    Animated.timing(progress, {
      toValue: target,
      duration: motionMs(250, reduced),
      easing: fastOutSlowIn,
      useNativeDriver: false,
    }).start(({ finished }) => finished && target === 0 && setShown(false));
  };
  const openDrawer = () => animateTo(1);
  const closeDrawer = () => animateTo(0);
  useBackCloses(open, closeDrawer);
  const layer = useRef<HostInstance>(null);
  useModalLayer(layer, open, {
    initialFocus: () =>
      (layer.current as unknown as HTMLElement | null)?.querySelector<HTMLElement>(
        '[role="menuitem"]',
      ),
  });

  const edgeSwipe = useEdgeSwipe(
    { screenWidth: width, panelWidth: panel, towardEnd },
    {
      onBegin: () => setShown(true),
      onProgress: (fraction) => progress.setValue(fraction),
      onSettle: (settleOpen) => animateTo(settleOpen ? 1 : 0),
    },
    !open,
  );

  return (
    <View style={styles.fill}>
      <View style={styles.content} testID="drawer-content" {...edgeSwipe} {...hiddenUnder(open)}>
        {children(openDrawer)}
      </View>
      {shown && (
        <View
          ref={layer}
          style={StyleSheet.absoluteFill}
          pointerEvents="box-none"
          accessibilityViewIsModal
        >
          <Animated.View style={[styles.scrim, { opacity: progress }]} testID="drawer-scrim">
            <Pressable
              style={styles.fill}
              accessibilityLabel="Close navigation menu"
              onPress={closeDrawer}
            />
          </Animated.View>
          <Animated.View
            style={[
              styles.panel,
              {
                width: panel,
                transform: [
                  {
                    translateX: progress.interpolate({
                      inputRange: [0, 1],
                      outputRange: [-towardEnd * panel, 0],
                    }),
                  },
                ],
              },
            ]}
          >
            <ScreenThemeScope screen={drawerTheme} controls={false}>
              <DrawerPanel shell={config.shell} onClose={closeDrawer} />
            </ScreenThemeScope>
          </Animated.View>
        </View>
      )}
    </View>
  );
}

/** The panel's content, built anew on every opening from the configuration. */
function DrawerPanel(props: { shell: AppShellConfig; onClose: () => void }) {
  const { shell } = props;
  const { palette } = useScreenTheme();
  const { overlayHistory } = useServices();
  const navigator = useNavigator();
  const open = (activity: Activity) => {
    props.onClose();
    // On the web, closing takes the drawer's history entry back out first.
    void overlayHistory.settled().then(() => navigator.openActivity(activity));
  };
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

function DrawerHeader({ shell }: { shell: AppShellConfig }) {
  const { platform } = useServices();
  const { palette, primaryText } = useScreenTheme();
  const insets = useSafeAreaInsets();
  const picture = platform.assets.source(shell.headerImage);
  const fadeIn = motionMs(250, useReducedMotion());
  return (
    <View style={[styles.header, { height: insets.top + 161, backgroundColor: palette.primary }]}>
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

/** The user's own screens, listed after the configured menu. */
const libraryEntries: readonly { name: LibraryRouteName; title: string; icon: MaterialIconName }[] =
  [
    { name: favouritesRouteName, title: 'Favourites', icon: 'favorite' },
    { name: recentlySetRouteName, title: 'Recently set', icon: 'history' },
  ];

function MenuList(props: {
  shell: AppShellConfig;
  onOpen: (activity: Activity) => void;
  onOpenLibrary: (name: LibraryRouteName) => void;
}) {
  const { icon } = useScreenTheme();
  const { menuScroll } = props.shell;
  const list = useRef<ScrollViewInstance>(null);
  // Some platforms ignore the initial offset, so it is applied once more after layout.
  useEffect(() => {
    list.current?.scrollTo({ y: menuScroll.offset, animated: false });
  }, [menuScroll]);
  return (
    <ScrollView
      ref={list}
      style={styles.fill}
      contentOffset={{ x: 0, y: menuScroll.offset }}
      scrollEventThrottle={16}
      onScroll={(e) => menuScroll.keep(e.nativeEvent.contentOffset.y)}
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // On the web a sideways pan over the content is the edge swipe's, not the browser's (which
  // would cancel it); scroll views inside keep their own axis, and pinch zoom stays.
  content: Platform.select<ViewStyle>({
    web: { flex: 1, touchAction: 'pan-y pinch-zoom' } as ViewStyle,
    default: { flex: 1 },
  }),
  scrim: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  panel: { position: 'absolute', top: 0, bottom: 0, start: 0, elevation: 16 },
  header: {
    marginBottom: 8,
    paddingLeft: 16,
    paddingTop: 16,
    paddingRight: 16,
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
