/**
 * A labelled slider with its value shown: dragged or tapped along its track, stepped with the
 * arrow keys (Page keys by a tenth, Home and End to the ends) and by a screen reader's
 * adjustable actions.
 */
import { useRef, useState } from 'react';
import { useLatest } from '../../core/useLatest';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type HostInstance,
} from 'react-native';
import { controlFaces } from '../../model/typography';
import { sizes } from '../../shell/theme/tokens';
import { useRightToLeft } from '../../shell/useRightToLeft';
import { useSliderKeys } from './useSliderKeys';

/**
 * The thumb's diameter in layout pixels, shared by the touch maths, the drawn position and the
 * style, so that a touch and the thumb keep agreeing if it changes.
 */
const thumb = 18;

export function EffectSlider(props: {
  label: string;
  value: number;
  min: number;
  max: number;
  step: number;
  /** The value as shown and spoken ("20 %"). */
  format: (value: number) => string;
  onChange: (value: number) => void;
  testID?: string;
}) {
  const { value, min, max, step } = props;
  // Zero until the first onLayout; until then touches are ignored and the thumb sits at the left
  // edge.
  const [width, setWidth] = useState(0);
  // Right to left the track runs from the right: the least at the right end.
  const rightToLeft = useRightToLeft();
  const slider = useRef<HostInstance>(null);
  const latest = useLatest(props);
  // Snaps to the grid of steps counted from min, then clamps, and reports only a real change, so a
  // drag within one step stays silent. With min 0, max 60 and step 5, 23 becomes round(4.6) * 5 =
  // 25. The slider keeps no value itself: the thumb moves once the parent passes the new one back.
  // The step must not be zero.
  const set = (next: number) => {
    const stepped = Math.round((next - min) / step) * step + min;
    const bounded = Math.min(max, Math.max(min, stepped));
    if (bounded !== latest.current.value) latest.current.onChange(bounded);
  };
  const fromTouch = (event: GestureResponderEvent) => {
    if (width <= thumb) return;
    // The thumb's centre travels from half a thumb inside one end to half a thumb inside the
    // other, so the usable length is width - thumb. At width 218, a touch at 59 gives (59 - 9) /
    // 200 = 0.25. The rail and thumb take no pointer events, which keeps locationX measured from
    // the track.
    const along = (event.nativeEvent.locationX - thumb / 2) / (width - thumb);
    const share = rightToLeft ? 1 - along : along;
    // A drag can run past the ends of the track, so the share is held to 0..1 first.
    set(min + Math.min(1, Math.max(0, share)) * (max - min));
  };
  // A tenth of the range in whole steps, but at least one: 0 to 25 by 1 gives round(2.5) = 3, and
  // 0 to 60 by 5 gives 5, the same as an arrow key.
  const big = Math.max(step, Math.round((max - min) / 10 / step) * step);
  useSliderKeys(slider, (key) => {
    const current = latest.current.value;
    const forward = rightToLeft ? 'ArrowLeft' : 'ArrowRight';
    const back = rightToLeft ? 'ArrowRight' : 'ArrowLeft';
    const next: Record<string, number> = {
      [forward]: current + step,
      ArrowUp: current + step,
      [back]: current - step,
      ArrowDown: current - step,
      PageUp: current + big,
      PageDown: current - big,
      Home: min,
      End: max,
    };
    const target = next[key];
    // Compared with undefined because Home can give 0, which is a valid target.
    if (target === undefined) return false;
    set(target);
    return true;
  });
  const onAction = (event: AccessibilityActionEvent) => {
    const current = latest.current.value;
    if (event.nativeEvent.actionName === 'increment') set(current + step);
    if (event.nativeEvent.actionName === 'decrement') set(current - step);
  };
  // An empty range would divide by zero, so it draws as 0.
  const share = max > min ? (value - min) / (max - min) : 0;
  const text = props.format(value);
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{props.label}</Text>
      <View
        ref={slider}
        testID={props.testID}
        style={styles.track}
        focusable
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel={props.label}
        aria-valuemin={min}
        aria-valuemax={max}
        aria-valuenow={value}
        aria-valuetext={text}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAction}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        onStartShouldSetResponder={() => true}
        onMoveShouldSetResponder={() => true}
        onResponderTerminationRequest={() => false}
        onResponderGrant={fromTouch}
        onResponderMove={fromTouch}
      >
        <View style={styles.rail} pointerEvents="none">
          <View style={[styles.filled, { width: `${share * 100}%` }]} />
        </View>
        <View
          pointerEvents="none"
          style={[styles.thumb, { left: share * Math.max(0, width - thumb) }]}
        />
      </View>
      <Text style={styles.value}>{text}</Text>
    </View>
  );
}

/**
 * The fixed label and value widths keep the track's length steady while the value's text changes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: sizes.target },
  label: { width: 52, color: '#fff', fontFamily: controlFaces.medium, fontSize: 14 },
  track: { flex: 1, height: sizes.target, justifyContent: 'center' },
  rail: {
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(255,255,255,0.38)',
    overflow: 'hidden',
  },
  filled: { height: 4, backgroundColor: '#fff' },
  thumb: {
    position: 'absolute',
    top: (sizes.target - thumb) / 2,
    width: thumb,
    height: thumb,
    borderRadius: thumb / 2,
    backgroundColor: '#fff',
  },
  value: {
    width: 52,
    textAlign: 'right',
    color: '#fff',
    fontFamily: controlFaces.regular,
    fontSize: 14,
    fontVariant: ['tabular-nums'],
  },
});
