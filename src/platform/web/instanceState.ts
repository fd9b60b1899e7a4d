/**
 * A browser tab's session storage: it outlives a reload and ends with the tab, as Android's
 * saved instance state outlives a recreated activity and ends when the user leaves the app.
 */
import type { InstanceState } from '../ports';

const key = 'vistara.instanceState';

export const webInstanceState: InstanceState = {
  restore: async () => window.sessionStorage.getItem(key) ?? undefined,
  keep: async (text) => window.sessionStorage.setItem(key, text),
};
