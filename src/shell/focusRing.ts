/** Devices draw their own focus highlight; only the web build needs a ring of ours. */
export function useFocusRing(): void {}
