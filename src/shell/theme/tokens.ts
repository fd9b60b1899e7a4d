/** Spacing, sizes and fixed label styles shared by the screens (in density-independent pixels). */
import type { TextStyle } from 'react-native';
import { controlFaces } from '../../model/typography';

export const spacing = { xxs: 4, xs: 8, sm: 12, md: 16, lg: 24, xl: 32, xxl: 40 } as const;

export const sizes = {
  /** The app bar below the status bar. */
  toolbar: 56,
  icon: 24,
  /** Round floating buttons; extended ones are `extendedFab` tall. */
  fab: 56,
  extendedFab: 48,
  /** The smallest touch target, whatever the size of what is drawn. */
  target: 48,
  /** A list row with one line of text. */
  row: 48,
} as const;

/**
 * For a text sized to its content at the start edge: no wider than its box, so a word longer
 * than a line breaks instead of running out of the box (the web sizes it to the whole word).
 */
export const wrapping = { maxWidth: '100%' } as const;

/** A text button's content made the smallest touch target (Paper draws it 36 high). */
export const buttonTarget = { minHeight: sizes.target, minWidth: sizes.target } as const;

/** Material's button label: medium, 14, spaced out. */
export const buttonLabel: TextStyle = {
  fontFamily: controlFaces.medium,
  fontSize: 14,
  letterSpacing: 1.25,
};
