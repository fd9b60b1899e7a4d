import type { NavigationObserver } from '../navigation/navigationService';

/** Counts navigations for the interstitial networks; registered only when one is configured. */
export class InterstitialManager implements NavigationObserver {
  navigationCount = 0;
  showing = false;
  /** Navigations between interstitials, drawn when the networks are initialised. */
  threshold: number | undefined;

  constructor(readonly entries: readonly unknown[]) {}

  async shouldIntercept(): Promise<boolean> {
    return false;
  }

  onNavigate(): void {
    this.navigationCount += 1;
  }
}
