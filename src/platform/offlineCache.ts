/** Devices keep the app and its pictures installed: nothing to set up. */
export function registerOfflineCache(): void {}
