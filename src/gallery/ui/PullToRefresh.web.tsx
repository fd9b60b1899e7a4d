/**
 * Pull-to-refresh on the web, where React Native's refresh control renders nothing: a downward
 * drag (mouse or touch) that starts while the list is at its top pulls an indicator in; let go
 * past the trigger distance and it refreshes.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View, type HostInstance } from 'react-native';
import { PullIndicator } from '../../shell/PullIndicator';
import { pullTrigger } from '../../shell/pullIndicatorProps';
import type { PullToRefreshProps } from './pullToRefreshProps';

const maxPull = 80;

export function PullToRefresh(props: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const refresh = useEffectEvent(() => props.onRefresh());
  const atTop = useEffectEvent(() => props.isAtTop());
  const container = useRef<HostInstance>(null);

  useEffect(() => {
    const element = container.current as unknown as HTMLElement | null;
    if (!element) return;
    let start: { x: number; y: number } | undefined;
    let distance = 0;

    const swallowClick = (event: MouseEvent) => {
      event.preventDefault();
      event.stopPropagation();
    };
    /** Follows the pointer; answers whether the pull owns the gesture (so scrolling must stop). */
    const follow = (x: number, y: number): boolean => {
      if (!start) return false;
      const dy = y - start.y;
      if (distance === 0 && (dy <= 0 || Math.abs(x - start.x) > dy)) {
        // Sideways or upwards first: a scroll or a swipe, not a pull.
        if (Math.abs(dy) > 4 || Math.abs(x - start.x) > 4) start = undefined;
        return false;
      }
      distance = Math.max(0, Math.min(maxPull, dy * 0.5));
      setPull(distance);
      return true;
    };
    const finish = () => {
      if (distance > 5) {
        // The release would otherwise click the tile under the pointer.
        window.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => window.removeEventListener('click', swallowClick, true), 300);
      }
      if (distance >= pullTrigger) refresh();
      start = undefined;
      distance = 0;
      setPull(0);
    };
    const begin = (x: number, y: number) => {
      if (!atTop()) return false;
      start = { x, y };
      distance = 0;
      return true;
    };

    // Mouse: pointer events, followed on the window so a drag may leave the list.
    const mouseMove = (event: PointerEvent) => {
      if (follow(event.clientX, event.clientY) && event.cancelable) event.preventDefault();
    };
    const mouseUp = () => {
      window.removeEventListener('pointermove', mouseMove);
      window.removeEventListener('pointerup', mouseUp);
      window.removeEventListener('pointercancel', mouseUp);
      finish();
    };
    const pointerDown = (event: PointerEvent) => {
      if (event.pointerType === 'touch' || event.button !== 0) return;
      if (!begin(event.clientX, event.clientY)) return;
      window.addEventListener('pointermove', mouseMove, { passive: false });
      window.addEventListener('pointerup', mouseUp);
      window.addEventListener('pointercancel', mouseUp);
    };
    // Touch: touch events, whose moves can be cancelled so the browser does not scroll (or
    // overscroll) the list while it is being pulled.
    const touchStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (event.touches.length === 1 && touch) begin(touch.clientX, touch.clientY);
      else start = undefined;
    };
    const touchMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && follow(touch.clientX, touch.clientY) && event.cancelable) event.preventDefault();
    };
    const touchEnd = () => {
      if (start) finish();
    };

    element.addEventListener('pointerdown', pointerDown);
    element.addEventListener('touchstart', touchStart, { passive: true });
    element.addEventListener('touchmove', touchMove, { passive: false });
    element.addEventListener('touchend', touchEnd);
    element.addEventListener('touchcancel', touchEnd);
    return () => {
      element.removeEventListener('pointerdown', pointerDown);
      element.removeEventListener('touchstart', touchStart);
      element.removeEventListener('touchmove', touchMove);
      element.removeEventListener('touchend', touchEnd);
      element.removeEventListener('touchcancel', touchEnd);
      mouseUp();
    };
  }, []);

  return (
    <View ref={container} style={styles.fill} testID="pull-to-refresh">
      {props.children(undefined)}
      <PullIndicator
        distance={pull}
        refreshing={props.refreshing}
        color={props.color}
        testID="pull-to-refresh-indicator"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
