/**
 * Where a screen is, as the navigator keeps it for a restart by the system: what the route put
 * back, and how the screen keeps more. Each screen of the stack gets its own from the app root.
 */
import { createContext, useContext } from 'react';

export interface ScreenPlace {
  /** Where a restart put the screen's list back to. */
  readonly restoredScrollOffset?: number;
  /** Called as the list scrolls; kept once scrolling pauses. */
  keepScrollOffset(offset: number): void;
  /** Where a sub-page's web view moved after links followed inside it. */
  keepContentPath(contentPath: string): void;
}

/** A screen shown outside the navigator (tests of a single page) keeps nothing. */
const nowhere: ScreenPlace = { keepScrollOffset: () => {}, keepContentPath: () => {} };

const ScreenPlaceContext = createContext<ScreenPlace>(nowhere);
export const ScreenPlaceProvider = ScreenPlaceContext.Provider;
export const useScreenPlace = () => useContext(ScreenPlaceContext);
