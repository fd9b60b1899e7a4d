/** Devices take the layout direction from the root view's style. */
export function useDocumentDirection(_rightToLeft: boolean): void {}
