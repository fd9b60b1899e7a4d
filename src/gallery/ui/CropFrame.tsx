/**
 * The crop frame: the picture fitted in its area with a rectangle of a fixed aspect ratio over
 * it, moved by dragging inside it or by the arrow keys, resized by its corner handle or by Shift
 * and an arrow. The rectangle itself is the caller's state. For screen readers the rectangle is
 * an adjustable control whose value says where it is; TalkBack's actions move and resize it.
 */
import { Image } from 'expo-image';
import { useId, useRef, type ReactNode, type RefObject } from 'react';
import { useLatest } from '../../core/useLatest';
import {
  StyleSheet,
  Text,
  View,
  type AccessibilityActionEvent,
  type HostInstance,
} from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import { useKeys } from '../../shell/layers/useKeys';
import { handleCentre, moveCrop, resizeCropAtHandle, type Rect } from './cropGeometry';
import { cropKeyAction } from './cropKeys';
import { cropAccessibilityActions, cropValueText, stepOfAction, type CropStep } from './cropAdjust';

const handleRadius = 13;
/** Half the side of the square around the handle that grabs it: more than the 48 of a target. */
const grabHalf = 28;
/** The narrowest the rectangle may be made, in layout pixels. */
export const minCropWidth = 48;

const keysHint = (controlsBeside: boolean) =>
  `Arrow keys move it; Shift and an arrow key resize it. The buttons ${controlsBeside ? 'beside it' : 'below'} frame it too.`;

export function CropFrame(props: {
  /** The URI of the opened picture. */
  uri: string;
  /** Where the picture shows inside the area. */
  shown: Rect;
  area: { width: number; height: number };
  crop: Rect | undefined;
  onCropChange: (crop: Rect) => void;
  aspect: number;
  rightToLeft: boolean;
  /** Where key presses count: the screen the frame is on. */
  keyScope: RefObject<HostInstance | null>;
  /** Drawn over the picture inside the rectangle, under its border and handle. */
  inside?: ReactNode;
  /** Told when a drag of the rectangle starts and ends. */
  onAdjustingChange?: (adjusting: boolean) => void;
  /** A step asked for by a screen reader's action. */
  onStep: (step: CropStep) => void;
  /** Whether the framing buttons are in a column beside the frame rather than under it. */
  controlsBeside?: boolean;
}) {
  const { shown, area, crop, aspect, rightToLeft } = props;
  const latest = useLatest(props);
  const drag = useRef<{ mode?: 'move' | 'resize'; start?: Rect }>({});
  // Where the finger went down: the pan starts some pixels later, and on the web its first
  // event reports no translation yet, so the start cannot be worked out from it.
  const down = useRef<{ x: number; y: number }>(undefined);
  const gesture = usePanGesture({
    runOnJS: true,
    minDistance: 2,
    onTouchesDown: (e) => {
      const touch = e.allTouches[0];
      if (touch) down.current = { x: touch.x, y: touch.y };
    },
    onActivate: (e) => {
      const { crop: rect, area: bounds } = latest.current;
      drag.current = { start: rect };
      if (!rect) return;
      const right = rect.x + rect.width;
      const bottom = rect.y + rect.height;
      // The handle sits at the bottom end corner (drawn inside the area when that is its edge).
      const corner = { x: rightToLeft ? rect.x : right, y: bottom };
      const drawn = handleCentre(rect, bounds, handleRadius, rightToLeft);
      const { x, y } = down.current ?? { x: e.x - e.translationX, y: e.y - e.translationY };
      const near = (p: { x: number; y: number }) =>
        Math.abs(x - p.x) <= grabHalf && Math.abs(y - p.y) <= grabHalf;
      if (near(drawn) || near(corner)) drag.current.mode = 'resize';
      else if (x >= rect.x && x <= right && y >= rect.y && y <= bottom) {
        drag.current.mode = 'move';
      }
      if (drag.current.mode) latest.current.onAdjustingChange?.(true);
    },
    onFinalize: () => {
      if (drag.current.mode) latest.current.onAdjustingChange?.(false);
      drag.current = {};
    },
    onUpdate: (e) => {
      const { mode, start } = drag.current;
      const { shown: bounds, aspect: ratio, onCropChange } = latest.current;
      if (!mode || !start) return;
      onCropChange(
        mode === 'move'
          ? moveCrop(start, e.translationX, e.translationY, bounds)
          : resizeCropAtHandle(
              start,
              e.translationX,
              e.translationY,
              bounds,
              ratio,
              minCropWidth,
              rightToLeft,
            ),
      );
    },
  });

  useKeys(props.keyScope, (press) => {
    const action = cropKeyAction(press, rightToLeft);
    const rect = props.crop;
    if (!action || !rect) return false;
    props.onCropChange(
      action.kind === 'move'
        ? moveCrop(rect, action.dx, action.dy, shown)
        : resizeCropAtHandle(
            rect,
            // Toward the handle's side, whichever side that is.
            rightToLeft ? -action.delta : action.delta,
            action.delta / aspect,
            shown,
            aspect,
            minCropWidth,
            rightToLeft,
          ),
    );
    return true;
  });

  return (
    <GestureDetector gesture={gesture}>
      <View style={StyleSheet.absoluteFill} testID="crop-area" collapsable={false}>
        <Image
          accessibilityIgnoresInvertColors
          source={{ uri: props.uri }}
          style={{
            position: 'absolute',
            left: shown.x,
            top: shown.y,
            width: shown.width,
            height: shown.height,
          }}
          contentFit="fill"
          accessible={false}
          accessibilityLabel=""
          pointerEvents="none"
        />
        {crop && (
          <CropOverlay
            crop={crop}
            shown={shown}
            area={area}
            rightToLeft={rightToLeft}
            inside={props.inside}
            onStep={props.onStep}
            hint={keysHint(props.controlsBeside ?? false)}
          />
        )}
      </View>
    </GestureDetector>
  );
}

const dim = 'rgba(0,0,0,0.55)';

function CropOverlay({
  crop,
  shown,
  area,
  rightToLeft,
  inside,
  onStep,
  hint,
}: {
  hint: string;
  crop: Rect;
  shown: Rect;
  area: { width: number; height: number };
  rightToLeft: boolean;
  inside: ReactNode;
  onStep: (step: CropStep) => void;
}) {
  const hintId = useId();
  const right = crop.x + crop.width;
  const bottom = crop.y + crop.height;
  const handle = handleCentre(crop, area, handleRadius, rightToLeft);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.dim, { left: 0, top: 0, width: area.width, height: crop.y }]} />
      <View
        style={[
          styles.dim,
          { left: 0, top: bottom, width: area.width, height: area.height - bottom },
        ]}
      />
      <View style={[styles.dim, { left: 0, top: crop.y, width: crop.x, height: crop.height }]} />
      <View
        style={[
          styles.dim,
          { left: right, top: crop.y, width: area.width - right, height: crop.height },
        ]}
      />
      {inside !== undefined && (
        <View
          style={[
            styles.inside,
            { left: crop.x, top: crop.y, width: crop.width, height: crop.height },
          ]}
        >
          {inside}
        </View>
      )}
      {/* A slider to screen readers: the one role with a value text that they all read, and
          whose adjust gestures TalkBack turns into the increment and decrement actions. */}
      <View
        testID="crop-rect"
        accessible
        focusable
        role="slider"
        aria-label="Crop frame"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round((crop.width / shown.width) * 100)}
        aria-valuetext={cropValueText(crop, shown)}
        aria-describedby={hintId}
        accessibilityHint="Adjust to resize it; its actions move it."
        accessibilityActions={cropAccessibilityActions}
        onAccessibilityAction={(event: AccessibilityActionEvent) => {
          const step = stepOfAction(event.nativeEvent.actionName);
          if (step) onStep(step);
        }}
        style={[
          styles.frame,
          { left: crop.x, top: crop.y, width: crop.width, height: crop.height },
        ]}
      />
      <Text nativeID={hintId} style={styles.hidden}>
        {hint}
      </Text>
      <View
        testID="crop-handle"
        style={[
          styles.handle,
          rightToLeft && styles.handleMirrored,
          { left: handle.x - handleRadius, top: handle.y - handleRadius },
        ]}
      >
        <Text style={styles.handleGlyph}>{String.fromCodePoint(0xf338)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  dim: { position: 'absolute', backgroundColor: dim },
  inside: { position: 'absolute', overflow: 'hidden' },
  frame: { position: 'absolute', borderWidth: 1.5, borderColor: '#fff' },
  // Only ever read as the frame's description.
  hidden: { display: 'none' },
  handle: {
    position: 'absolute',
    width: handleRadius * 2,
    height: handleRadius * 2,
    borderRadius: handleRadius,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-30deg' }],
  },
  handleMirrored: { transform: [{ scaleX: -1 }, { rotate: '-30deg' }] },
  // Dark on the white disc, so the arrows read on it (the theme's light on-accent would not).
  handleGlyph: {
    fontFamily: 'FontAwesome5Free-Solid',
    fontSize: 20,
    lineHeight: 22,
    color: 'rgba(0,0,0,0.87)',
  },
});
