/** Devices have no browser history; the page's own back handling covers them. */
export function useBrowserBack(_active: boolean, _onBack: () => Promise<void>): void {}
