import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type HostInstance } from 'react-native';
import { useInert } from '../layers/useModalLayer';
import { motionMs, useReducedMotion } from '../motion';

/**
 * Stacks `first` and `second` at the top and fades between them over 200 ms, linearly. The
 * hidden child takes no touches and is left out of the accessibility tree and the tab order.
 */
export function CrossFade(props: { showSecond: boolean; first: ReactNode; second: ReactNode }) {
  const [progress] = useState(() => new Animated.Value(props.showSecond ? 1 : 0));
  const [settled, setSettled] = useState(props.showSecond);
  const firstLayer = useRef<HostInstance>(null);
  useInert(firstLayer, props.showSecond);
  // What the layers were last faded to: nothing fades when the screen first draws.
  const faded = useRef(props.showSecond);
  const fadeMs = motionMs(200, useReducedMotion());
  useEffect(() => {
    if (faded.current === props.showSecond) return;
    faded.current = props.showSecond;
    const animation = Animated.timing(progress, {
      toValue: props.showSecond ? 1 : 0,
      duration: fadeMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => finished && setSettled(props.showSecond));
    return () => animation.stop();
  }, [props.showSecond, progress, fadeMs]);

  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  const secondVisible = props.showSecond || settled;
  return (
    <View style={styles.fill}>
      <Animated.View
        ref={firstLayer}
        style={[styles.layer, { opacity: firstOpacity }]}
        pointerEvents={props.showSecond ? 'none' : 'auto'}
        aria-hidden={props.showSecond}
        importantForAccessibility={props.showSecond ? 'no-hide-descendants' : 'auto'}
      >
        {props.first}
      </Animated.View>
      {secondVisible && (
        <Animated.View
          style={[styles.layer, { opacity: progress }]}
          pointerEvents={props.showSecond ? 'auto' : 'none'}
          aria-hidden={!props.showSecond}
          importantForAccessibility={props.showSecond ? 'auto' : 'no-hide-descendants'}
        >
          {props.second}
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
});
