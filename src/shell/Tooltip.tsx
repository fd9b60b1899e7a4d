/**
 * A short label for an icon button: shown on a long press, and on the web also while a mouse
 * pointer hovers the button or the tooltip, or the keyboard focus rests on the button. It sits
 * below the button, or above it where there is no room below.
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
  onPressIn?: () => void;
  onLongPress?: () => void;
  onPressOut?: () => void;
  onHoverIn?: () => void;
  onHoverOut?: () => void;
  onFocus?: (event: { target?: unknown }) => void;
  onBlur?: () => void;
}

/** How long a tooltip stays after the finger lifts. */
const lingerMs = 1500;
/** How long the pointer has to cross from the button onto the tooltip. */
const crossingMs = 300;
const gap = 8;
const margin = 8;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Focus from the keyboard (the browser's own test): a tap or a click focuses without showing. */
const keyboardFocus = (target: unknown) =>
  typeof Element !== 'undefined' && target instanceof Element && target.matches(':focus-visible');

/**
 * Why the tooltip shows: the pointer over the button or over the tooltip itself (so it can be
 * read under the pointer), the keyboard focus on the button, or a long press. It stays while
 * any holds, and Escape dismisses it until the next time one starts.
 */
interface Reasons {
  readonly hover: boolean;
  readonly focus: boolean;
  readonly press: boolean;
  readonly dismissed: boolean;
}

const none: Reasons = { hover: false, focus: false, press: false, dismissed: false };

type Reason = 'hover' | 'focus' | 'press';

export function Tooltip(props: {
  title: string;
  children: (handlers: TooltipHandlers) => ReactElement;
}) {
  const anchor = useRef<HostInstance>(null);
  const [reasons, setReasons] = useState<Reasons>(none);
  const [anchorBox, setAnchorBox] = useState<Box>();
  const [size, setSize] = useState<{ width: number; height: number }>();
  const window = useWindowDimensions();
  // One timer per reason: a pending end of the hover must not be cancelled by a focus.
  const timers = useRef<Partial<Record<Reason, ReturnType<typeof setTimeout>>>>({});
  useEffect(() => {
    const pending = timers.current;
    return () => Object.values(pending).forEach(clearTimeout);
  }, []);
  const shown = !reasons.dismissed && (reasons.hover || reasons.focus || reasons.press);

  const start = (reason: Reason) => {
    clearTimeout(timers.current[reason]);
    setReasons((current) => ({
      ...current,
      [reason]: true,
      // Hovering or focusing anew after a dismissal shows it again.
      dismissed: false,
    }));
    anchor.current?.measureInWindow((x, y, width, height) => setAnchorBox({ x, y, width, height }));
  };
  const end = (reason: Reason, afterMs = 0) => {
    clearTimeout(timers.current[reason]);
    const stop = () =>
      setReasons((current) => {
        const next = { ...current, [reason]: false };
        return next.hover || next.focus || next.press ? next : none;
      });
    if (afterMs > 0) timers.current[reason] = setTimeout(stop, afterMs);
    else stop();
  };

  // Escape dismisses it without moving the pointer or the focus, and does nothing else.
  useEffect(() => {
    if (!shown || Platform.OS !== 'web') return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      event.preventDefault();
      event.stopPropagation();
      setReasons((current) => ({ ...current, dismissed: true }));
    };
    globalThis.addEventListener('keydown', onKeyDown, true);
    return () => globalThis.removeEventListener('keydown', onKeyDown, true);
  }, [shown]);

  const pressHandlers: TooltipHandlers = {
    // As Material's: a press hides it until the next hover, focus or long press.
    onPressIn: () => setReasons((current) => ({ ...current, dismissed: true })),
    onLongPress: () => start('press'),
    onPressOut: () => {
      if (reasons.press) end('press', lingerMs);
    },
  };
  const handlers: TooltipHandlers =
    Platform.OS === 'web'
      ? {
          ...pressHandlers,
          // Touch has no hover on the web either; a touch shows it by a long press only.
          onHoverIn: () => start('hover'),
          onHoverOut: () => end('hover', crossingMs),
          onFocus: (event) => keyboardFocus(event.target) && start('focus'),
          onBlur: () => end('focus'),
        }
      : pressHandlers;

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
      <WithHandlers render={props.children} handlers={handlers} />
      {shown && (
        <Portal>
          {/* A plain view, not a pressable: the web gives every pressable a tab stop. */}
          <View
            role="tooltip"
            testID="tooltip"
            accessible={false}
            onPointerEnter={() => start('hover')}
            onPointerLeave={() => end('hover', crossingMs)}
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

/** The button, given its handlers as props: they touch refs, so they are only for its events. */
function WithHandlers(props: {
  render: (handlers: TooltipHandlers) => ReactElement;
  handlers: TooltipHandlers;
}) {
  return props.render(props.handlers);
}
