/**
 * The dashboard grid's scroll view, elastic at its edges on every device: iOS bounces by itself;
 * elsewhere a pan beside the scroll carries the content past the edge, less and less the further
 * it is pulled, and lets it spring back on release.
 */
import { useRef, useState, type Ref } from 'react';
import { Animated, ScrollView, type ScrollViewProps, type ScrollViewInstance } from 'react-native';
import {
  GestureDetector,
  useNativeGesture,
  usePanGesture,
  useSimultaneousGestures,
} from 'react-native-gesture-handler';
import { useServices } from '../shell/appContext';
import { overscrollOf, rubberBand } from './overscroll';

export function ElasticScroll({
  scrollRef,
  children,
  onScroll,
  onLayout,
  onContentSizeChange,
  ...rest
}: ScrollViewProps & { readonly scrollRef?: Ref<ScrollViewInstance> }) {
  const ownBounce = useServices().platform.os !== 'ios';
  const offset = useRef(0);
  const viewport = useRef(0);
  const content = useRef(0);
  const start = useRef(0);
  const [shift] = useState(() => new Animated.Value(0));

  const pan = usePanGesture({
    testID: 'dashboard-overscroll',
    runOnJS: true,
    enabled: ownBounce,
    activeOffsetY: [-10, 10],
    failOffsetX: [-20, 20],
    onActivate: () => {
      shift.stopAnimation();
      start.current = offset.current;
    },
    onUpdate: (e) => {
      const past = overscrollOf(start.current, content.current - viewport.current, e.translationY);
      shift.setValue(rubberBand(past, viewport.current));
    },
    onFinalize: () => {
      Animated.spring(shift, {
        toValue: 0,
        bounciness: 0,
        speed: 14,
        useNativeDriver: false,
      }).start();
    },
  });
  // The scroll view keeps scrolling as it does; the pan only watches the same fingers.
  const gesture = useSimultaneousGestures(useNativeGesture({}), pan);

  return (
    <GestureDetector gesture={gesture}>
      <ScrollView
        ref={scrollRef}
        {...rest}
        // The platform's own edge effect would stretch the content a second time.
        overScrollMode={ownBounce ? 'never' : rest.overScrollMode}
        onScroll={(e) => {
          offset.current = e.nativeEvent.contentOffset.y;
          onScroll?.(e);
        }}
        onLayout={(e) => {
          viewport.current = e.nativeEvent.layout.height;
          onLayout?.(e);
        }}
        onContentSizeChange={(width, height) => {
          content.current = height;
          onContentSizeChange?.(width, height);
        }}
      >
        <Animated.View style={{ transform: [{ translateY: shift }] }} testID="dashboard-elastic">
          {children}
        </Animated.View>
      </ScrollView>
    </GestureDetector>
  );
}
