/**
 * The drawer's edge swipe as responder handlers for the screen's content. Nothing lies over the
 * content: a tap near the edge reaches what is under it, and the swipe claims the touch only once
 * it has moved sideways from the edge.
 */
import { useState } from 'react';
import { useLatest } from '../../core/useLatest';
import { PanResponder, type GestureResponderHandlers } from 'react-native';
import { claimsEdgeSwipe, revealedFraction, settlesOpen, type EdgeGeometry } from './edgeSwipe';

export interface EdgeSwipeCallbacks {
  readonly onBegin: () => void;
  readonly onProgress: (fraction: number) => void;
  readonly onSettle: (open: boolean) => void;
}

export function useEdgeSwipe(
  geometry: EdgeGeometry,
  callbacks: EdgeSwipeCallbacks,
  enabled: boolean,
): GestureResponderHandlers {
  // The responder is built once; it reads the latest props through this ref.
  const latest = useLatest({ geometry, callbacks, enabled });
  const [responder] = useState(() =>
    PanResponder.create({
      // Before the grant `x0` is still 0, so the start is where the finger is less its travel.
      onMoveShouldSetPanResponderCapture: (_e, g) =>
        latest.current.enabled &&
        claimsEdgeSwipe(latest.current.geometry, g.moveX - g.dx, g.dx, g.dy),
      onPanResponderGrant: () => latest.current.callbacks.onBegin(),
      onPanResponderMove: (_e, g) =>
        latest.current.callbacks.onProgress(revealedFraction(latest.current.geometry, g.dx)),
      onPanResponderRelease: (_e, g) =>
        latest.current.callbacks.onSettle(settlesOpen(latest.current.geometry, g.dx, g.vx * 1000)),
      onPanResponderTerminate: () => latest.current.callbacks.onSettle(false),
    }),
  );
  return responder.panHandlers;
}
