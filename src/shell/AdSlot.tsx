/**
 * The banner slot over an activity's content. No ad network is configured, so the slot takes
 * no space and shows nothing.
 */
export function AdSlot(_props: { route: string }) {
  return null;
}
