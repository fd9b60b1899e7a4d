import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ThemeProvider, type MD2Theme } from 'react-native-paper';

/**
 * A layer over the whole navigator for the app-wide dialogs; every touch passes through to the
 * screens below while no dialog is open. (A full paper provider would not do: its wrapper view
 * takes the touches of the whole window.)
 */
export function DialogLayer(props: { theme: MD2Theme; children: ReactNode }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <ThemeProvider theme={props.theme}>{props.children}</ThemeProvider>
    </View>
  );
}
