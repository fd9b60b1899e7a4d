/**
 * The registered root view. It shows nothing until start-up attaches the app (after ads
 * initialisation), and the start-up failure text if start-up stops before that.
 */
import { StrictMode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AppServices } from '../shell/appContext';
import { StateHolder } from '../core/holder';
import { useHolderState } from '../core/useHolder';
import { RootApp } from './RootApp';

export type RootState =
  | { readonly kind: 'starting' }
  | { readonly kind: 'attached'; readonly services: AppServices }
  | { readonly kind: 'failed'; readonly message: string };

export class RootSlot extends StateHolder<RootState> {
  constructor() {
    super({ kind: 'starting' });
  }
  attach = (services: AppServices) => this.emit({ kind: 'attached', services });
  /** A start-up failure; once the app is attached it stays, whatever fails later. */
  fail = (message: string) => {
    if (this.state.kind === 'starting') this.emit({ kind: 'failed', message });
  };
}

export function Root({ slot }: { slot: RootSlot }) {
  const state = useHolderState(slot);
  switch (state.kind) {
    case 'starting':
      return <View style={styles.fill} />;
    case 'attached':
      // Development renders twice and mounts twice, so holders that do not survive it show.
      return __DEV__ ? (
        <StrictMode>
          <RootApp services={state.services} />
        </StrictMode>
      ) : (
        <RootApp services={state.services} />
      );
    case 'failed':
      return (
        <View style={[styles.fill, styles.centered]}>
          <Text style={styles.message}>{state.message}</Text>
        </View>
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  centered: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { color: '#fff', fontSize: 16, textAlign: 'center' },
});
