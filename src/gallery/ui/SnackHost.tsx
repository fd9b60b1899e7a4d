/**
 * One snack bar at a time at the bottom of a page; a new one replaces the one showing. The page
 * learns how much of its bottom edge the bar covers, so floating buttons can move above it.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View, useWindowDimensions, type TextStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useAnnounce } from '../../shell/liveRegion';
import { snackWidth } from '../../shell/layout/windowClass';
import { spacing } from '../../shell/theme/tokens';

export interface Snack {
  readonly text: string;
  readonly durationMs: number;
  readonly background?: string;
  readonly textStyle?: TextStyle;
  readonly actionColor?: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

/** Space around the bar inside its host. */
const barMargin = spacing.xs;

export function useSnacks() {
  const [snack, setSnack] = useState<{ id: number; snack: Snack } | undefined>();
  const [measured, setMeasured] = useState<{ id: number; height: number }>();
  const announce = useAnnounce();
  const show = useCallback(
    (next: Snack) => {
      setSnack((current) => ({ id: (current?.id ?? 0) + 1, snack: next }));
      announce(next.text);
    },
    [announce],
  );
  // In a wide window the bar keeps its width, centred.
  const side = Math.max(0, (useWindowDimensions().width - snackWidth) / 2 - barMargin);
  const view = snack && (
    <View
      style={[styles.host, { left: side, right: side }]}
      pointerEvents="box-none"
      testID="snack-host"
      onLayout={(e) => setMeasured({ id: snack.id, height: e.nativeEvent.layout.height })}
    >
      <Snackbar
        key={snack.id}
        visible
        duration={snack.snack.durationMs}
        onDismiss={() => setSnack((current) => (current?.id === snack.id ? undefined : current))}
        action={snack.snack.action && { ...snack.snack.action, textColor: snack.snack.actionColor }}
        style={[
          styles.bar,
          snack.snack.background !== undefined && { backgroundColor: snack.snack.background },
        ]}
        wrapperStyle={styles.wrapper}
        // Said through the app's live region, which is there before the bar.
        accessibilityLiveRegion="none"
      >
        <Text style={[styles.text, snack.snack.textStyle]}>{snack.snack.text}</Text>
      </Snackbar>
    </View>
  );
  // From the page's bottom edge to the top of the bar (its safe-area padding included); 0 while
  // none shows or it has not been laid out yet.
  const covered = snack && measured?.id === snack.id ? Math.max(0, measured.height - barMargin) : 0;
  return { show, view, covered };
}

const styles = StyleSheet.create({
  host: { position: 'absolute', bottom: 0 },
  // Laid out inside the host, so the host's height is the bar's.
  wrapper: { position: 'relative' },
  bar: { margin: barMargin },
  text: { color: '#fff' },
});
