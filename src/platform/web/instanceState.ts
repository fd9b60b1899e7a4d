/**
 * A browser tab's session storage: it outlives a reload and ends with the tab, as Android's
 * saved instance state outlives a recreated activity and ends when the user leaves the app.
 */
import type { InstanceState } from '../ports';

export const instanceStateKey = 'vistara.instanceState';

const read = () => window.sessionStorage.getItem(instanceStateKey) ?? undefined;

export const webInstanceState: InstanceState = {
  restore: async () => read(),
  // So the app's first commit already shows the right screen, not a blank one first.
  restoreNow: read,
  keep: async (text) => window.sessionStorage.setItem(instanceStateKey, text),
};
