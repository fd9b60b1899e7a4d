/**
 * Pull-to-refresh on the web, where React Native's refresh control renders nothing: a downward
 * drag (mouse or touch) that starts while the list is at its top pulls an indicator in; let go
 * past the trigger distance and it refreshes.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import type { PullToRefreshProps } from './pullToRefreshProps';

const trigger = 40;
const maxPull = 80;
const indicatorSize = 36;

export function PullToRefresh(props: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const latest = useRef(props);
  latest.current = props;
  const container = useRef<View>(null);

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    let start: { x: number; y: number } | undefined;
    let distance = 0;

    const swallowClick = (event: MouseEvent) => {
      event.preventDefault();
      event.stopPropagation();
    };
    const move = (event: PointerEvent) => {
      if (!start) return;
      const dy = event.clientY - start.y;
      if (distance === 0 && Math.abs(event.clientX - start.x) > Math.abs(dy)) {
        start = undefined;
        return;
      }
      distance = Math.max(0, Math.min(maxPull, dy * 0.5));
      setPull(distance);
      if (distance > 0 && event.cancelable) event.preventDefault();
    };
    const end = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
      if (distance > 5) {
        // The release would otherwise click the tile under the pointer.
        window.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => window.removeEventListener('click', swallowClick, true), 300);
      }
      if (distance >= trigger) latest.current.onRefresh();
      start = undefined;
      distance = 0;
      setPull(0);
    };
    const down = (event: PointerEvent) => {
      if (event.button !== 0 || !latest.current.isAtTop()) return;
      start = { x: event.clientX, y: event.clientY };
      distance = 0;
      window.addEventListener('pointermove', move, { passive: false });
      window.addEventListener('pointerup', end);
      window.addEventListener('pointercancel', end);
    };
    element.addEventListener('pointerdown', down);
    return () => {
      element.removeEventListener('pointerdown', down);
      end();
    };
  }, []);

  const shown = props.refreshing ? trigger : pull;
  return (
    <View ref={container} style={styles.fill} testID="pull-to-refresh">
      {props.children(undefined)}
      {shown > 0 && (
        <View
          pointerEvents="none"
          testID="pull-to-refresh-indicator"
          style={[styles.indicator, { transform: [{ translateY: shown - indicatorSize / 2 }] }]}
        >
          <ActivityIndicator
            size={20}
            color={props.color}
            animating={props.refreshing || pull >= trigger}
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    width: indicatorSize,
    height: indicatorSize,
    borderRadius: indicatorSize / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    boxShadow: '0 2px 4px rgba(0,0,0,0.3)',
  },
});
