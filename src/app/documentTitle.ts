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
 * and the user's own screens go by their names.
 */
export function documentTitle(
  config: Pick<AppConfig, 'layouts' | 'appName'>,
  route: StackEntry | undefined,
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
  return title ? `${title} – ${config.appName}` : config.appName;
}
