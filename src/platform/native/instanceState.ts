/**
 * What a run keeps for the next, given back only when Android recreated the activity (after a
 * wallpaper change, a configuration change or a killed process): the local module in
 * modules/instance-state tells whether the activity came with a saved instance state. The text
 * itself is kept in the preferences store, which outlives the process.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import type { InstanceState, Preferences } from '../ports';

/** The module's contract (modules/instance-state/README.md). */
export interface InstanceStateModule {
  wasRecreated(): boolean;
}

const keptStateKey = 'instanceState';

export function createNativeInstanceState(
  preferences: Preferences,
  module = requireOptionalNativeModule<InstanceStateModule>('VistaraInstanceState'),
): InstanceState {
  return {
    // Without the module (iOS) every start is a fresh one.
    restore: async () =>
      module?.wasRecreated() === true ? preferences.getString(keptStateKey) : undefined,
    keep: (text) => preferences.setString(keptStateKey, text),
  };
}
