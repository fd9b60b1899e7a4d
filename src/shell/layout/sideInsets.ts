/**
 * What covers the window's left and right edges: a display cutout or the navigation bar of a
 * phone held sideways. Bars, side buttons and bodies keep their controls clear of it while their
 * backgrounds run on to the edge.
 */
import { I18nManager } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export interface SideInsets {
  /** For `left`, `paddingLeft` and `marginLeft`. */
  readonly left: number;
  /** For `right`, `paddingRight` and `marginRight`. */
  readonly right: number;
}

/**
 * The insets at the window's physical left and right, as style values for those sides. A cutout
 * stays where it is whichever way the text runs; where React Native itself lays out right to
 * left it reads `left` and `right` as start and end, so the values change places there.
 */
export function useSideInsets(): SideInsets {
  const { left, right } = useSafeAreaInsets();
  const { isRTL, doLeftAndRightSwapInRTL } = I18nManager.getConstants();
  return isRTL && doLeftAndRightSwapInRTL ? { left: right, right: left } : { left, right };
}

/** Paper's own padding at each end of an app bar, which a bar given side padding replaces. */
export const barPadding = 4;

/** Padding of `base` on each side plus what covers that side. */
export function sidePadding(insets: SideInsets, base = 0) {
  return { paddingLeft: base + insets.left, paddingRight: base + insets.right };
}
