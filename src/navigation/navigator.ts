/**
 * What non-view code needs of the app's navigator. The navigator key adapts the React
 * Navigation container to it; tests use a recording fake.
 */
import type { ActivityRoute, WebViewActivity } from '../model/appConfig';
import type { LibraryRouteName } from './routes';

export interface AppNavigator {
  /** False until the navigator is mounted: nothing can be pushed before then. */
  isReady(): boolean;
  /** Pushes an activity's route as a named page. */
  pushRoute(route: ActivityRoute): void;
  /** Pushes the full-screen viewer on a picture of a gallery, by the gallery's route. */
  pushViewer(gallery: ActivityRoute, index: number): void;
  /** Pushes a web page showing a further file of its page (a sub-page). */
  pushWebPage(activity: WebViewActivity): void;
  /** Pushes one of the user's own screens (favourites, wallpapers set). */
  pushLibrary(name: LibraryRouteName): void;
  pop(): void;
  canPop(): boolean;
}
