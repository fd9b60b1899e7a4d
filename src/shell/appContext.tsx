import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import type { Clock } from '../core/clock';
import type { LogOutlets } from '../core/logs';
import type { FavouritesStore } from '../library/favouritesStore';
import type { RecentlySetStore } from '../library/recentlySetStore';
import type { AppConfig } from '../model/appConfig';
import type { LinkRouter } from '../navigation/linkRouter';
import type { NavigationService } from '../navigation/navigationService';
import type { AppNavigator } from '../navigation/navigator';
import type { NavigatorKey } from '../navigation/navigatorKey';
import type { StateKeeper } from '../navigation/keptState';
import type { Platform } from '../platform/ports';
import type { LayerStack } from './layers/layerStack';
import type { OverlayHistory } from './overlayHistory';
import type { ScreenMemory } from './screenMemory';
import type { ScreenThemes } from './theme/screenTheme';

/** What a screen offers to code that wants to show something over it. */
export interface ScreenContext {
  /** False once the screen has left. */
  readonly mounted: boolean;
  /**
   * Shows a dialog over the screen until it calls `close`; the answer is the result it closed
   * with, or undefined when the screen went away first. `open` turns false as it closes, so the
   * dialog can animate out.
   */
  showDialog<T>(
    build: (dialog: { open: boolean; close: (result?: T) => void }) => ReactElement,
  ): Promise<T | undefined>;
}

/** The rate-app prompt: started once by the app root, asked after each drawn frame of a screen. */
export interface RateAppCheck {
  readonly isInitialised: boolean;
  /** Its kept counts are read: from now on `maybeShow` can prompt. */
  readonly isReady: boolean;
  /** Calls `listener` when it becomes ready; answers the way to stop. */
  subscribeReady(listener: () => void): () => void;
  init(config: AppConfig): void;
  maybeShow(screen: ScreenContext): void;
}

/** What the app root holds of the process's ads-server client (made by ads initialisation). */
export interface AdsServerHandle {
  readonly splashDelays: { subscribe(listener: (delay: number) => void): () => void };
}

/** Everything a screen may need, created once by start-up and handed to the app root. */
export interface AppServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly clock: Clock;
  readonly logs: LogOutlets;
  readonly navigation: NavigationService;
  readonly linkRouter: LinkRouter;
  readonly rateApp: RateAppCheck;
  readonly navigatorKey: NavigatorKey;
  /** Set once ads initialisation has run; absent when it failed before making the client. */
  readonly adsServer?: AdsServerHandle;
  /** The view form of each theme, built once per theme. */
  readonly themes: ScreenThemes;
  /** What screens keep while the app lives. */
  readonly memory: ScreenMemory;
  /** History entries of open overlays, on the web. */
  readonly overlayHistory: OverlayHistory;
  /** Keeps the navigator's state for a restart by the system (the activity recreated). */
  readonly keptState: StateKeeper;
  /** The open overlays of the web page, topmost last. */
  readonly layers: LayerStack;
  readonly favourites: FavouritesStore;
  /** The wallpapers the app set, to set again or undo. */
  readonly recentlySet: RecentlySetStore;
}

const ServicesContext = createContext<AppServices | undefined>(undefined);
const NavigatorContext = createContext<AppNavigator | undefined>(undefined);

export function ServicesProvider(props: {
  services: AppServices;
  navigator: AppNavigator;
  children: ReactNode;
}) {
  return (
    <ServicesContext.Provider value={props.services}>
      <NavigatorContext.Provider value={props.navigator}>
        {props.children}
      </NavigatorContext.Provider>
    </ServicesContext.Provider>
  );
}

function required<T>(value: T | undefined, what: string): T {
  if (value === undefined) throw new Error(`${what} used outside the app root`);
  return value;
}

export const useServices = () => required(useContext(ServicesContext), 'useServices');
/** The port over the navigator; screens move through `useNavigator` instead. */
export const useAppNavigator = () => required(useContext(NavigatorContext), 'useAppNavigator');
export const useConfig = () => useServices().config;
