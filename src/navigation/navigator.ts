/**
 * What non-view code needs of the app's navigator. The app root adapts the React Navigation
 * container to it; tests use a recording fake.
 */
import type { Picture, WebViewActivity } from '../model/appConfig';
import type { WallpaperOutcome } from '../model/wallpaper';

export interface ViewerParams {
  /** Route of the gallery whose pictures are shown. */
  readonly galleryRoute: string;
  readonly pictures: readonly Picture[];
  readonly index: number;
  /** The wallpaper outcome to show again: the viewer was put back by a restart. */
  readonly restoredOutcome?: WallpaperOutcome;
}

export interface AppNavigator {
  /** False until the navigator is mounted: nothing can be pushed before then. */
  isReady(): boolean;
  /** Pushes an activity's route as a named page. */
  pushRoute(route: string): void;
  /** Pushes the full-screen picture viewer (an unnamed page). */
  pushViewer(params: ViewerParams): void;
  /** Pushes a web view page for an activity that is no named route (a sub-page). */
  pushWebPage(activity: WebViewActivity): void;
  pop(): void;
  canPop(): boolean;
}
