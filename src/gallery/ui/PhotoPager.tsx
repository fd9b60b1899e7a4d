/**
 * A horizontal pager of zoomable pictures. Each page is 110 % of the viewport wide, so a gap shows
 * between neighbours while swiping. The picture in view pinches between its fitting scale and
 * twice its covering scale, pans while zoomed, cycles initial ↔ covering on a double tap and
 * reports single taps. Gestures run on the JS thread: they drive few values and work the same
 * with a mouse and touch on the web.
 */
import { MaterialIcons } from '../../shell/materialIcons';
import { Image, type ImageSource } from 'expo-image';
import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import {
  GestureDetector,
  useExclusiveGestures,
  usePanGesture,
  usePinchGesture,
  useSimultaneousGestures,
  useTapGesture,
} from 'react-native-gesture-handler';
import { ActivityIndicator, Button } from 'react-native-paper';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useLatest } from '../../core/useLatest';
import { focusPagerWhenLost, usePagerAccessibility } from './pagerAccessibility';
import { useShownSource, useStallLimit } from './useShownSource';
import { cycleScaleState, scaleLimits, scaleStateOf, type ScaleState } from '../viewerState';
import {
  clampTranslation,
  pageAfterSwipe,
  pageInView,
  pinchScale,
  settledScale,
  stripDrag,
  viewportFraction,
} from './pagerGeometry';
import { motionMs, useReducedMotion } from '../../shell/motion';
import { buttonTarget } from '../../shell/theme/tokens';
import { hiddenUnder } from '../../shell/layers/hiddenUnder';

export interface PhotoPagerHandle {
  /** Zooms the picture in view to the given state. */
  setScaleState(state: 'initial' | 'covering'): void;
  /** The page in view, rounded to the nearest index. */
  currentPage(): number;
  /** Slides to a page (kept inside the strip), as a swipe would. */
  showPage(index: number): void;
  /**
   * Moves a zoomed picture by (dx, dy), kept inside its edges; false when it is not zoomed or
   * already at that edge, so the key that asked may page instead.
   */
  panBy(dx: number, dy: number): boolean;
  /** Takes the focus where it was lost (the control that had it went), where the build can. */
  takeFocusIfLost(): void;
}

interface Props {
  count: number;
  startIndex: number;
  width: number;
  height: number;
  background: string;
  sourceOf: (index: number) => ImageSource | number | undefined;
  /** Where network pictures are read through (the image cache), when the platform has one. */
  resolveUri?: (url: string) => Promise<string>;
  /** The picture's text alternative, also what the pager announces when it comes into view. */
  titleOf: (index: number) => string;
  errorColor: string;
  onPageChanged: (index: number) => void;
  onScaleStateChanged: (state: ScaleState) => void;
  onTap: () => void;
  /** Right to left, the next picture lies on the left and comes in with a swipe to the right. */
  rightToLeft?: boolean;
  handle?: Ref<PhotoPagerHandle>;
}

const settleMs = 220;

export function PhotoPager(props: Props) {
  const { count, width, height } = props;
  const pageWidth = width * viewportFraction;
  // The strip is worked out in reading order and mirrored where it meets the screen.
  const mirror = props.rightToLeft ? -1 : 1;
  const [index, setIndex] = useState(props.startIndex);
  // The page in view as gestures see it: ahead of `index` between a page change and its render.
  const indexRef = useRef(index);
  const latest = useLatest(props);
  const root = useRef<HostInstance>(null);

  // Strip position: the page in view sits at offset 0, `drag` is how far a swipe moved it.
  const drag = useSharedValue(0);
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  const limits = useRef({ min: 1, covering: 1, max: 2 });
  const sizes = useRef(new Map<number, { width: number; height: number }>());
  const gestureStart = useRef({ scale: 1, tx: 0, ty: 0 });
  // How far a pan of a zoomed picture went past the picture's edge, into the pager.
  const carried = useRef(0);
  const lastReported = useRef<ScaleState>('initial');
  // Held while a finger or pointer is down on a page's "Try again": that tap is the button's,
  // not the viewer's show-or-hide of its bars.
  const onRetryButton = useRef(false);
  // Pages slide and zooms glide, or with motion reduced land at once.
  const settle = motionMs(settleMs, useReducedMotion());
  const animate = (value: SharedValue<number>, to: number) => {
    value.set(settle > 0 ? withTiming(to, { duration: settle }) : to);
  };

  const updateLimits = (page: number) => {
    const size = sizes.current.get(page);
    limits.current = size ? scaleLimits({ width, height }, size) : { min: 1, covering: 1, max: 2 };
  };

  const report = (state: ScaleState) => {
    if (state === lastReported.current) return;
    lastReported.current = state;
    latest.current.onScaleStateChanged(state);
  };

  const clamp = (s: number, x: number, y: number) =>
    clampTranslation({ width, height }, sizes.current.get(indexRef.current), s, x, y);

  const zoomTo = (target: number) => {
    animate(scale, target);
    animate(tx, 0);
    animate(ty, 0);
    report(scaleStateOf(target, limits.current.covering));
  };

  const goTo = (next: number) => {
    // Keep the strip where the finger left it, then settle on the new page.
    drag.set(drag.get() + (next - indexRef.current) * pageWidth);
    animate(drag, 0);
    if (next !== indexRef.current) {
      scale.set(1);
      tx.set(0);
      ty.set(0);
      lastReported.current = 'initial';
      indexRef.current = next;
      setIndex(next);
      updateLimits(next);
      latest.current.onPageChanged(next);
    }
  };

  useImperativeHandle(props.handle, () => ({
    takeFocusIfLost: () => focusPagerWhenLost(root.current),
    setScaleState: (state) => zoomTo(state === 'covering' ? limits.current.covering : 1),
    currentPage: () => pageInView(indexRef.current, drag.get(), pageWidth),
    showPage: (page) => goTo(Math.max(0, Math.min(latest.current.count - 1, page))),
    panBy: (dx, dy) => {
      if (scale.value <= 1.01) return false;
      const next = clamp(scale.value, tx.value + dx, ty.value + dy);
      if (Math.abs(next.x - tx.value) < 0.5 && Math.abs(next.y - ty.value) < 0.5) return false;
      animate(tx, next.x);
      animate(ty, next.y);
      return true;
    },
  }));

  // Every callback reads what it needs through refs and shared values; they run on the JS thread.
  const pinch = usePinchGesture({
    runOnJS: true,
    onActivate: () => {
      gestureStart.current = { scale: scale.get(), tx: tx.get(), ty: ty.get() };
    },
    onUpdate: (e) => {
      scale.set(pinchScale(gestureStart.current.scale, e.scale, limits.current.max));
      if (scale.get() < 1) report('zoomedOut');
    },
    onDeactivate: () => {
      const settled = settledScale(scale.get(), limits.current.max);
      if (settled !== scale.get()) animate(scale, settled);
      const clamped = clamp(settled, tx.get(), ty.get());
      animate(tx, clamped.x);
      animate(ty, clamped.y);
      if (lastReported.current !== 'zoomedOut' || settled > 1) {
        report(scaleStateOf(settled, limits.current.covering));
      }
    },
  });

  const doubleTap = useTapGesture({
    testID: 'photo-double-tap',
    runOnJS: true,
    numberOfTaps: 2,
    maxDistance: 10,
    onDeactivate: (e) => {
      if (e.canceled) return;
      const next = cycleScaleState(scaleStateOf(scale.get(), limits.current.covering));
      zoomTo(next === 'covering' ? limits.current.covering : 1);
    },
  });

  const singleTap = useTapGesture({
    testID: 'photo-tap',
    runOnJS: true,
    maxDistance: 10,
    onDeactivate: (e) => {
      if (!e.canceled && !onRetryButton.current) latest.current.onTap();
    },
  });

  const pan = usePanGesture({
    testID: 'photo-pan',
    runOnJS: true,
    minDistance: 10,
    onActivate: () => {
      gestureStart.current = { scale: scale.get(), tx: tx.get(), ty: ty.get() };
      carried.current = 0;
    },
    onUpdate: (e) => {
      if (scale.get() > 1.01) {
        // The picture pans to its edge; the rest of the drag moves the strip, as in every
        // photo viewer, so a zoomed picture still leads to its neighbours.
        const wantedX = gestureStart.current.tx + e.translationX;
        const c = clamp(scale.get(), wantedX, gestureStart.current.ty + e.translationY);
        tx.set(c.x);
        ty.set(c.y);
        carried.current = wantedX - c.x;
        drag.set(stripDrag(indexRef.current, latest.current.count, carried.current));
        return;
      }
      drag.set(stripDrag(indexRef.current, latest.current.count, mirror * e.translationX));
    },
    onDeactivate: (e) => {
      if (scale.get() > 1.01) {
        const beyond = carried.current;
        // Only a fling in the direction the strip already moved counts.
        const velocity = Math.sign(e.velocityX) === Math.sign(beyond) ? e.velocityX : 0;
        goTo(
          beyond === 0
            ? indexRef.current
            : pageAfterSwipe(indexRef.current, latest.current.count, width, beyond, velocity),
        );
        return;
      }
      goTo(
        pageAfterSwipe(
          indexRef.current,
          latest.current.count,
          width,
          mirror * e.translationX,
          mirror * e.velocityX,
        ),
      );
    },
  });

  const taps = useExclusiveGestures(doubleTap, singleTap, pan);
  const gesture = useSimultaneousGestures(pinch, taps);

  useEffect(() => updateLimits(index));

  const stripStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: mirror * drag.get() }],
  }));
  const zoomStyle = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.get() }, { translateY: ty.get() }, { scale: scale.get() }],
  }));

  const pagerProps = usePagerAccessibility({
    index,
    count,
    title: props.titleOf(index),
    showPage: goTo,
    onTap: props.onTap,
  });
  const pages = [index - 1, index, index + 1].filter((i) => i >= 0 && i < count);
  return (
    // A layer of its own: the focused pager rises (to show its focus ring) only within it, never
    // over the controls laid on top of the pictures.
    <View style={styles.layer}>
      <GestureDetector gesture={gesture}>
        <View
          style={[styles.viewport, { backgroundColor: props.background }]}
          ref={root}
          testID="photo-pager"
          collapsable={false}
          {...pagerProps}
        >
          <Animated.View style={[StyleSheet.absoluteFill, stripStyle]}>
            {pages.map((page) => (
              <View
                key={page}
                testID={page === index ? 'photo-page-current' : `photo-page-${page}`}
                style={[styles.page, { width, height, left: mirror * (page - index) * pageWidth }]}
                // The neighbours wait off screen for a swipe: screen readers hear only the page
                // in view (and page with the pager's own actions).
                aria-hidden={page !== index}
                {...hiddenUnder(page !== index)}
              >
                {/* Pictures take no pointer (the browser's own image drag would swallow swipes);
                  only a failed page's "Try again" does. */}
                <Animated.View
                  style={[styles.fill, page === index ? zoomStyle : undefined]}
                  pointerEvents="box-none"
                >
                  <PageImage
                    source={props.sourceOf(page)}
                    resolveUri={props.resolveUri}
                    title={props.titleOf(page)}
                    errorColor={props.errorColor}
                    onRetryPress={(down) => {
                      // Let go after the tap has been decided, which happens on the same release.
                      if (down) onRetryButton.current = true;
                      else setTimeout(() => (onRetryButton.current = false), 0);
                    }}
                    onSize={(size) => {
                      sizes.current.set(page, size);
                      if (page === indexRef.current) updateLimits(page);
                    }}
                  />
                </Animated.View>
              </View>
            ))}
          </Animated.View>
        </View>
      </GestureDetector>
    </View>
  );
}

function PageImage(props: {
  source: ImageSource | number | undefined;
  resolveUri: ((url: string) => Promise<string>) | undefined;
  title: string;
  errorColor: string;
  onRetryPress: (down: boolean) => void;
  onSize: (size: { width: number; height: number }) => void;
}) {
  const [attempt, setAttempt] = useState(0);
  const fadeIn = motionMs(150, useReducedMotion());
  const shown = useShownSource(props.source, props.resolveUri, attempt);
  const [loadPhase, setPhase] = useState<'loading' | 'ready' | 'failed'>('loading');
  const phase = shown.failed ? 'failed' : loadPhase;
  useStallLimit(phase === 'loading' && shown.source !== undefined, attempt, () =>
    setPhase('failed'),
  );
  return (
    <View style={styles.fill} pointerEvents="box-none">
      {phase === 'loading' && (
        <View style={styles.center} pointerEvents="none">
          <ActivityIndicator size={36} color="#fff" accessibilityLabel="Loading picture" />
        </View>
      )}
      {phase === 'failed' ? (
        <View style={styles.center} pointerEvents="box-none">
          <View testID="photo-page-error" role="img" aria-label={props.title} pointerEvents="none">
            <MaterialIcons name="broken-image" size={48} color={props.errorColor} />
          </View>
          <Button
            textColor="#fff"
            contentStyle={buttonTarget}
            onPressIn={() => props.onRetryPress(true)}
            onPressOut={() => props.onRetryPress(false)}
            onPress={() => {
              setAttempt((n) => n + 1);
              setPhase('loading');
            }}
          >
            Try again
          </Button>
        </View>
      ) : (
        shown.source !== undefined && (
          <View style={styles.fill} pointerEvents="none">
            <Image
              key={attempt}
              accessibilityIgnoresInvertColors
              source={shown.source}
              style={styles.fill}
              contentFit="contain"
              cachePolicy="disk"
              transition={fadeIn}
              accessibilityLabel={props.title}
              onLoad={(e) => {
                setPhase('ready');
                props.onSize({ width: e.source.width, height: e.source.height });
              }}
              onError={() => setPhase('failed')}
            />
          </View>
        )
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, zIndex: 0 },
  viewport: { flex: 1, overflow: 'hidden' },
  page: { position: 'absolute', top: 0, overflow: 'hidden' },
  fill: { flex: 1 },
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
