/** The viewer's title bar and its zoom, share and set-as-wallpaper buttons. */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type HostInstance } from 'react-native';
import { Appbar } from 'react-native-paper';
import { MaterialIcons } from '../../shell/materialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useScreenTheme } from '../../shell/theme/ThemeScope';
import { useRightToLeft } from '../../shell/useRightToLeft';
import { useScreenFocus } from '../../shell/layers/useScreenFocus';
import { sizes, spacing } from '../../shell/theme/tokens';
import { BarTitle, growingBar } from '../ui/BarTitle';
import { ExtendedFab, RoundFab } from '../ui/Fab';
import { motionMs, useReducedMotion } from '../../shell/motion';
import { sidePadding, useSideInsets } from '../../shell/layout/sideInsets';

/** The picture in view as one of the user's favourites. */
export interface FavouriteToggle {
  readonly on: boolean;
  readonly toggle: () => void;
}

/**
 * A toggle's state as screen readers say it: a pressed button on the web, a checked one for
 * TalkBack (React Native has no pressed state).
 */
const toggleState = (on: boolean) =>
  Platform.OS === 'web' ? { 'aria-pressed': on } : { accessibilityState: { checked: on } };

export function ViewerTitleBar(props: {
  title: string;
  onBack: () => void;
  favourite?: FavouriteToggle;
}) {
  const { appBar } = useScreenTheme();
  const insets = useSafeAreaInsets();
  const rightToLeft = useRightToLeft();
  // The bar holds the title, which paper draws as the screen's main heading.
  const bar = useRef<HostInstance>(null);
  useScreenFocus(bar);
  // A see-through bar sits on the picture itself: a scrim keeps its title readable.
  return (
    <View
      ref={bar}
      style={[styles.titleBar, appBar.clear && { backgroundColor: appBar.scrim }]}
      testID="viewer-bar"
    >
      <Appbar.Header
        statusBarHeight={insets.top}
        style={[
          growingBar,
          { backgroundColor: appBar.background, elevation: appBar.clear ? 0 : 4 },
        ]}
      >
        <Appbar.Action
          // A new icon function every render: animated, the icon would spin on each redraw.
          animated={false}
          icon={({ size, color }) => (
            <MaterialIcons
              name="arrow-back"
              size={size}
              color={color}
              aria-hidden
              style={rightToLeft && styles.mirrored}
            />
          )}
          onPress={props.onBack}
          color={appBar.icons.color}
          style={[styles.transparent, styles.target]}
          accessibilityLabel="Back"
        />
        <BarTitle title={props.title} style={appBar.title} testID="viewer-title" />
        {props.favourite && (
          <Appbar.Action
            animated={false}
            icon={({ size, color }) => (
              <MaterialIcons
                name={props.favourite?.on ? 'favorite' : 'favorite-border'}
                size={size}
                color={color}
                aria-hidden
              />
            )}
            onPress={props.favourite.toggle}
            color={appBar.icons.color}
            style={[styles.transparent, styles.target]}
            accessibilityLabel={props.favourite.on ? 'Remove from favourites' : 'Add to favourites'}
            testID="favourite-toggle"
            {...toggleState(props.favourite.on)}
          />
        )}
      </Appbar.Header>
    </View>
  );
}

/**
 * Previous and next picture, on the screen's start and end edges with the other controls, so
 * paging needs no swipe; each only where there is a picture that way.
 */
export function ViewerPaging(props: {
  hasPrevious: boolean;
  hasNext: boolean;
  onPrevious: () => void;
  onNext: () => void;
  /** The viewer's height and how much of its bottom the buttons' column takes. */
  height: number;
  buttonsHeight: number;
}) {
  const rightToLeft = useRightToLeft();
  const sides = useSideInsets();
  // Across the middle, unless a short window (a phone held sideways) puts the column there:
  // then just above the column, still below the title bar where there is room.
  const middle = props.height / 2 - sizes.fab / 2;
  const aboveButtons = props.height - props.buttonsHeight - spacing.xs - sizes.fab;
  const top = Math.max(Math.min(middle, aboveButtons), Math.min(middle, sizes.toolbar));
  // The chevrons point the way the strip lies: mirrored right to left.
  const [before, after] = rightToLeft
    ? (['chevron-right', 'chevron-left'] as const)
    : (['chevron-left', 'chevron-right'] as const);
  return (
    <View
      style={[styles.paging, sidePadding(sides, spacing.md), { top }]}
      pointerEvents="box-none"
      testID="viewer-paging"
    >
      <View style={styles.pagingSide}>
        {props.hasPrevious && (
          <RoundFab
            icon={before}
            name="Previous picture"
            tooltip="previous"
            onPress={props.onPrevious}
          />
        )}
      </View>
      <View style={styles.pagingSide}>
        {props.hasNext && (
          <RoundFab icon={after} name="Next picture" tooltip="next" onPress={props.onNext} />
        )}
      </View>
    </View>
  );
}

/** How long the buttons take to move above a snack bar and back, with the bar's own fade. */
const liftMs = 200;

/**
 * The floating buttons in the bottom corner. `covered` is how much of the bottom edge a snack bar
 * takes: the buttons move up above it while it shows, so they stay in sight and usable.
 */
export function ViewerButtons(props: {
  onZoom: () => void;
  onShare: () => void;
  onSetWallpaper: () => void;
  covered?: number;
  /** How much of the bottom edge the column takes, above a snack bar too. */
  onHeight?: (height: number) => void;
}) {
  const insets = useSafeAreaInsets();
  const resting = spacing.md + insets.bottom;
  const lift = Math.max(0, (props.covered ?? 0) + spacing.md - resting);
  const [laidOut, setLaidOut] = useState(0);
  const { onHeight } = props;
  useEffect(() => onHeight?.(laidOut + lift), [onHeight, laidOut, lift]);
  const [offset] = useState(() => new Animated.Value(-lift));
  const moveMs = motionMs(liftMs, useReducedMotion());
  // The column's end alignment mirrors with the root's direction; its physical side does not.
  const sides = useSideInsets();
  const endSide = useRightToLeft() ? { left: sides.left } : { right: sides.right };
  useEffect(() => {
    const move = Animated.timing(offset, {
      toValue: -lift,
      duration: moveMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [offset, lift, moveMs]);
  return (
    <Animated.View
      style={[
        styles.controls,
        endSide,
        { paddingBottom: resting, transform: [{ translateY: offset }] },
      ]}
      pointerEvents="box-none"
      onLayout={(event) => setLaidOut(event.nativeEvent.layout.height)}
      testID="viewer-buttons"
    >
      <RoundFab icon="zoom-out-map" name="Zoom in" tooltip="zoom" onPress={props.onZoom} />
      <View style={styles.gap} />
      <RoundFab icon="share" name="Share picture" tooltip="share" onPress={props.onShare} />
      <View style={styles.gap} />
      <ExtendedFab
        label="SET AS WALLPAPER"
        icon="wallpaper"
        tooltip="wallpaper"
        iconAfter
        onPress={props.onSetWallpaper}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  mirrored: { transform: [{ scaleX: -1 }] },
  target: { width: sizes.target, height: sizes.target, margin: 0 },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  controls: {
    position: 'absolute',
    bottom: 0,
    padding: spacing.md,
    alignItems: 'flex-end',
  },
  gap: { height: spacing.xs },
  // Across the middle of the screen, a button at each edge (start and end follow the direction).
  paging: {
    position: 'absolute',
    start: 0,
    end: 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
  },
  pagingSide: { width: sizes.fab, height: sizes.fab },
});
