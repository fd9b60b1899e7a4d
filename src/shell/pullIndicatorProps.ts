/** How far down a pull must go before letting go refreshes. */
export const pullTrigger = 40;

export interface PullIndicatorProps {
  /** The pull in progress, in pixels down; 0 when none. */
  distance: number;
  /** A refresh is under way: the indicator rests at the trigger distance and spins. */
  refreshing: boolean;
  color: string | undefined;
  testID: string;
}
