/**
 * The banner slot over an activity's content. It follows the app's advertising state, which
 * stays initial while no ad network is configured, so the slot takes no space and shows nothing.
 */
import { createContext, useContext } from 'react';
import { StateHolder } from '../core/holder';
import { useHolderState } from '../core/useHolder';

export type AdsStatus = { readonly kind: 'AdsInitial' };

const AdsStateContext = createContext<StateHolder<AdsStatus>>(
  new StateHolder<AdsStatus>({ kind: 'AdsInitial' }),
);

export const AdsStateProvider = AdsStateContext.Provider;

export function AdSlot(_props: { route: string }) {
  const state = useHolderState(useContext(AdsStateContext));
  switch (state.kind) {
    case 'AdsInitial':
      return null;
  }
}
