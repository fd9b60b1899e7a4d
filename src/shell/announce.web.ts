/** The web's screen readers read the snack bar's live region as it appears. */
export function announce(_text: string): void {}
