/** One snack bar at a time at the bottom of a page; a new one replaces the one showing. */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import { Snackbar } from 'react-native-paper';

export interface Snack {
  readonly text: string;
  readonly durationMs: number;
  readonly background?: string;
  readonly textStyle?: TextStyle;
  readonly actionColor?: string;
  readonly action?: { readonly label: string; readonly onPress: () => void };
}

export function useSnacks() {
  const [snack, setSnack] = useState<{ id: number; snack: Snack } | undefined>();
  const show = useCallback(
    (next: Snack) => setSnack((current) => ({ id: (current?.id ?? 0) + 1, snack: next })),
    [],
  );
  const view = snack && (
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
    >
      <Text style={[styles.text, snack.snack.textStyle]}>{snack.snack.text}</Text>
    </Snackbar>
  );
  return { show, view };
}

const styles = StyleSheet.create({
  wrapper: { position: 'absolute', bottom: 0, left: 0, right: 0 },
  bar: {},
  text: { color: '#fff' },
});
