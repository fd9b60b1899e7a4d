import type { PullIndicatorProps } from './pullIndicatorProps';

/** Devices draw the system's refresh control for a pull: nothing of ours shows. */
export function PullIndicator(_props: PullIndicatorProps) {
  return null;
}
