/**
 * The crop screen's controls, scrolling where the window is too short for them. An edge behind
 * which more controls wait fades out, so a person sees there is more to scroll to rather than
 * taking the last row in view for the last one.
 */
import { useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

/** A fade of this many steps, each this tall, from clear to the background. */
const steps = [0.15, 0.35, 0.55, 0.75, 0.9];
const stepHeight = 5;

export function ControlsScroll(props: {
  style?: StyleProp<ViewStyle>;
  /** The colour the controls fade into. */
  background: string;
  children: ReactNode;
}) {
  const [visible, setVisible] = useState(0);
  const [content, setContent] = useState(0);
  const [offset, setOffset] = useState(0);
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setOffset(event.nativeEvent.contentOffset.y);
  // Half a pixel either way is rounding, not something hidden.
  const above = offset > 0.5;
  const below = offset + visible < content - 0.5;
  return (
    <View style={[styles.box, props.style]}>
      <ScrollView
        style={styles.scroll}
        testID="crop-controls-scroll"
        onLayout={(event) => setVisible(event.nativeEvent.layout.height)}
        onContentSizeChange={(_, height) => setContent(height)}
        onScroll={onScroll}
        scrollEventThrottle={32}
        // Android hides a scroll bar that is still; here it says the column scrolls.
        persistentScrollbar
      >
        {props.children}
      </ScrollView>
      {above && <Fade edge="top" background={props.background} />}
      {below && <Fade edge="bottom" background={props.background} />}
    </View>
  );
}

function Fade(props: { edge: 'top' | 'bottom'; background: string }) {
  const toEdge = props.edge === 'top' ? [...steps].reverse() : steps;
  return (
    <View
      pointerEvents="none"
      testID={`more-${props.edge === 'top' ? 'above' : 'below'}`}
      style={[styles.fade, props.edge === 'top' ? styles.top : styles.bottom]}
    >
      {toEdge.map((opacity, i) => (
        <View key={i} style={[styles.step, { opacity, backgroundColor: props.background }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexGrow: 0, flexShrink: 1 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  fade: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
  step: { height: stepHeight },
});
