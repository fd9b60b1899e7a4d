import { findActivity, type Activity, type AppConfig } from '../model/appConfig';
import {
  viewerRouteName,
  webSubPageRouteName,
  type NavigatorKey,
} from '../navigation/navigatorKey';

type Sessions = Pick<NavigatorKey, 'viewerParams' | 'webPageActivity'>;

function activityOf(
  config: Pick<AppConfig, 'layouts'>,
  sessions: Sessions,
  route: { name: string; params?: object },
): Activity | undefined {
  const session = (route.params as { session?: number } | undefined)?.session;
  if (route.name === viewerRouteName) {
    const gallery = session === undefined ? undefined : sessions.viewerParams(session);
    return gallery && findActivity(config, gallery.galleryRoute);
  }
  if (route.name === webSubPageRouteName) {
    return session === undefined ? undefined : sessions.webPageActivity(session);
  }
  return findActivity(config, route.name);
}

/**
 * The page title for a route: its activity's title and the app's name ("Offline Wallpaper Pack 01
 * – Vistara"); the viewer counts as its gallery, a web sub-page as its page.
 */
export function documentTitle(
  config: Pick<AppConfig, 'layouts' | 'appName'>,
  sessions: Sessions,
  route: { name: string; params?: object } | undefined,
): string {
  const activity = route && activityOf(config, sessions, route);
  return activity ? `${activity.title} – ${config.appName}` : config.appName;
}
