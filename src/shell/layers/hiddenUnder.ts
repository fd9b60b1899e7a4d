/**
 * What hides a view from device screen readers while a layer lies over it (the web build makes
 * it inert through the layer instead; these props mean nothing there).
 */
export const hiddenUnder = (hidden: boolean) =>
  ({
    importantForAccessibility: hidden ? 'no-hide-descendants' : 'auto',
    accessibilityElementsHidden: hidden,
  }) as const;
