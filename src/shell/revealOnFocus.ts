/**
 * Nothing to do on a device: Android scrolls a focused view wholly into its scrolling parent, and
 * TalkBack scrolls to what it focuses.
 */
export function revealOnFocus(_event: { currentTarget?: unknown }) {}
