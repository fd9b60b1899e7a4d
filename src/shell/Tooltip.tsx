/**
 * A short label for an icon button: shown on a long press on devices, and while the pointer
 * hovers or the keyboard focus rests on the button on the web. It sits below the button, or
 * above it where there is no room below.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type HostInstance,
} from 'react-native';
import { Portal } from 'react-native-paper';

/** Handlers to spread onto the pressable the tooltip belongs to. */
export interface TooltipHandlers {
  onLongPress?: () => void;
  onPressOut?: () => void;
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
}

/** How long a tooltip stays after the finger lifts. */
const lingerMs = 1500;
const gap = 8;
const margin = 8;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export function Tooltip(props: {
  title: string;
  children: (handlers: TooltipHandlers) => ReactElement;
}) {
  const anchor = useRef<HostInstance>(null);
  const [shown, setShown] = useState(false);
  const [anchorBox, setAnchorBox] = useState<Box>();
  const [size, setSize] = useState<{ width: number; height: number }>();
  const window = useWindowDimensions();
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(hideTimer.current), []);

  const show = () => {
    clearTimeout(hideTimer.current);
    setShown(true);
    anchor.current?.measureInWindow((x, y, width, height) => setAnchorBox({ x, y, width, height }));
  };
  const hide = () => {
    clearTimeout(hideTimer.current);
    setShown(false);
  };
  const handlers: TooltipHandlers =
    Platform.OS === 'web'
      ? { onHoverIn: show, onHoverOut: hide, onFocus: show, onBlur: hide }
      : {
          onLongPress: show,
          onPressOut: () => {
            hideTimer.current = setTimeout(hide, lingerMs);
          },
        };

  let position: { left: number; top: number } | undefined;
  if (anchorBox && size) {
    const below = anchorBox.y + anchorBox.height + gap;
    const top =
      below + size.height + margin <= window.height ? below : anchorBox.y - gap - size.height;
    const centred = anchorBox.x + anchorBox.width / 2 - size.width / 2;
    const left = Math.min(Math.max(margin, centred), window.width - margin - size.width);
    position = { left, top };
  }

  return (
    <View ref={anchor} collapsable={false}>
      {props.children(handlers)}
      {shown && (
        <Portal>
          <View
            role="tooltip"
            testID="tooltip"
            pointerEvents="none"
            onLayout={(e: LayoutChangeEvent) =>
              setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
            }
            style={[styles.bubble, position ?? styles.unplaced]}
          >
            <Text style={styles.text} numberOfLines={1}>
              {props.title}
            </Text>
          </View>
        </Portal>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Material's tooltip: a dark grey bubble with white text (well above 4.5 : 1).
  bubble: {
    position: 'absolute',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 4,
    backgroundColor: 'rgba(97, 97, 97, 0.92)',
  },
  unplaced: { left: 0, top: 0, opacity: 0 },
  text: { color: '#fff', fontSize: 12, fontFamily: 'Roboto_400Regular' },
});
