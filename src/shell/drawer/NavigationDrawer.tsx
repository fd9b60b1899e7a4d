/**
 * The navigation drawer: the shell configuration drawn as a side panel with a picture header
 * and the menu. Screens whose activity asks for it wrap their content in `DrawerHost`.
 */
import { useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type ViewStyle,
  useWindowDimensions,
  type HostInstance,
} from 'react-native';
import { useServices } from '../appContext';
import { useEdgeSwipe } from './useEdgeSwipe';
import { ScreenThemeScope, useScreenTheme } from '../theme/ThemeScope';
import { useBackCloses } from '../useBackCloses';
import { hiddenUnder } from '../layers/hiddenUnder';
import { useModalLayer } from '../layers/useModalLayer';
import { useRightToLeft } from '../useRightToLeft';
import { motionMs, useReducedMotion } from '../motion';
import { DrawerPanel, loadDrawerPanel } from './panel';

/** Material's standard drawer width, less on narrow screens. */
const panelWidth = (screenWidth: number) => Math.min(304, Math.max(0, screenWidth - 56));
/**
 * Moves quickly at first and eases into the end position, both when opening and when closing.
 */
const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

/**
 * The content is a function, so the screen can place its own menu button and give it the opener.
 */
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
  const openDrawer = () => {
    loadDrawerPanel();
    animateTo(1);
  };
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
});
