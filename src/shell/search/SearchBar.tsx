/** The search bar shown over the app bar while a screen's search is open. */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, TextInput, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { useHolderState } from '../../core/useHolder';
import { MaterialIcon } from '../icons';
import { useBackCloses } from '../useBackCloses';
import { useFocusReturn } from '../layers/useModalLayer';
import { useRightToLeft } from '../useRightToLeft';
import { useScreenTheme } from '../theme/ThemeScope';
import { sizes } from '../theme/tokens';
import { motionMs, useReducedMotion } from '../motion';
import { sidePadding, useSideInsets } from '../layout/sideInsets';
import type { Focusable, SearchModeHolder } from './searchMode';

interface Props {
  readonly mode: SearchModeHolder;
  /** The frame's search handler, called with the field's text. */
  readonly onSearch: (text: string) => void;
}

export function SearchBar({ mode, onSearch }: Props) {
  const { palette, searchIcon: icon } = useScreenTheme();
  const state = useHolderState(mode);
  const open = state.kind === 'SearchOpen';
  const [text, setText] = useState('');
  const rightToLeft = useRightToLeft();
  const sides = useSideInsets();
  // Every way of closing leaves an empty field and no results behind.
  const close = () => {
    setText('');
    onSearch('');
    mode.closeSearch();
  };
  useBackCloses(open, close);
  useFocusReturn(open);
  const attachField = useCallback((field: Focusable | null) => mode.focus.attach(field), [mode]);

  // The bar fades in on opening and out on closing; while it fades out it is already gone for
  // touches and assistive technology.
  const [shown, setShown] = useState(open);
  if (open && !shown) setShown(true);
  const [opacity] = useState(() => new Animated.Value(open ? 1 : 0));
  // Faded in or out only when it opens or closes, not when the screen first draws.
  const faded = useRef(open);
  const fadeMs = motionMs(150, useReducedMotion());
  useEffect(() => {
    if (faded.current === open) return;
    faded.current = open;
    const fade = Animated.timing(opacity, {
      toValue: open ? 1 : 0,
      duration: fadeMs,
      easing: open ? Easing.out(Easing.quad) : Easing.in(Easing.quad),
      useNativeDriver: false,
    });
    fade.start(({ finished }) => finished && !open && setShown(false));
    return () => fade.stop();
  }, [open, opacity, fadeMs]);

  if (!open && !shown) return null;

  return (
    <Animated.View
      style={[styles.bar, sidePadding(sides), { opacity, borderBottomColor: palette.onBackground }]}
      pointerEvents={open ? 'auto' : 'none'}
      aria-hidden={!open}
      role="toolbar"
      aria-label="Search bar"
    >
      <IconButton
        icon={() => (
          // The back arrow points to the start edge.
          <View style={rightToLeft && styles.mirrored}>
            <MaterialIcon name="arrow-back" iconStyle={icon} />
          </View>
        )}
        accessibilityLabel="Close search"
        style={styles.button}
        onPress={close}
      />
      <View style={styles.fieldBox}>
        <TextInput
          ref={attachField}
          value={text}
          onChangeText={(next) => {
            setText(next);
            onSearch(next);
          }}
          placeholder="Search"
          placeholderTextColor={palette.placeholder}
          accessibilityLabel="Search query"
          autoCorrect
          spellCheck
          keyboardType="default"
          returnKeyType="search"
          numberOfLines={1}
          style={[styles.field, { color: palette.onBackground, backgroundColor: palette.field }]}
        />
      </View>
      <IconButton
        icon={() => <MaterialIcon name="search" iconStyle={icon} />}
        accessibilityLabel="Search now"
        style={styles.button}
        onPress={() => {
          onSearch(text);
          close();
        }}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    // As tall as the app bar under it, which grows with a title of several lines.
    bottom: 0,
    minHeight: sizes.toolbar,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#fff',
    borderBottomWidth: 0.3,
  },
  // The smallest touch target; Paper draws its icon buttons 40 across with a 6 margin.
  button: { backgroundColor: 'transparent', width: sizes.target, height: sizes.target, margin: 0 },
  mirrored: { transform: [{ scaleX: -1 }] },
  fieldBox: { flex: 1, justifyContent: 'center' },
  field: {
    height: 40,
    borderRadius: 4,
    borderWidth: 0,
    paddingHorizontal: 12,
    fontSize: 16,
    textAlign: 'auto',
    outlineStyle: 'none',
  } as object,
});
