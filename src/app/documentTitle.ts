import { findActivity, type AppConfig } from '../model/appConfig';
import {
  favouritesListing,
  favouritesRouteName,
  recentlySetRouteName,
  subPageRouteName,
  viewerRouteName,
  type StackEntry,
} from '../navigation/routes';

/**
 * The page title for a route: its activity's title and the app's name ("Offline Wallpaper Pack 01
 * – Vistara"); the viewer counts as its gallery (or the favourites), a web sub-page as its page,
 * and the user's own screens go by their names. A screen that says what it shows (the picture in
 * view, the error page) puts that first.
 */
export function documentTitle(
  config: Pick<AppConfig, 'layouts' | 'appName'>,
  route: StackEntry | undefined,
  screenTitle?: string,
): string {
  const activityRoute =
    route?.name === viewerRouteName
      ? route.params.gallery
      : route?.name === subPageRouteName
        ? route.params.route
        : route?.name;
  const activity = activityRoute && findActivity(config, activityRoute);
  const title =
    activity?.title ??
    (activityRoute === favouritesListing || route?.name === favouritesRouteName
      ? 'Favourites'
      : route?.name === recentlySetRouteName
        ? 'Recently set'
        : undefined);
  return [screenTitle || undefined, title, config.appName].filter(Boolean).join(' – ');
}
