import { findActivity, type AppConfig } from '../model/appConfig';
import { subPageRouteName, viewerRouteName, type StackEntry } from '../navigation/routes';

/**
 * The page title for a route: its activity's title and the app's name ("Offline Wallpaper Pack 01
 * – Vistara"); the viewer counts as its gallery, a web sub-page as its page.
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
  return activity ? `${activity.title} – ${config.appName}` : config.appName;
}
