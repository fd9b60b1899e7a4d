/** The action list of an activity's app bar and how it splits into buttons and overflow. */
import type { Activity, AppBarAction } from '../model/appConfig';

export interface BuiltInActionHandlers {
  readonly openSearch: () => void;
  readonly shareApp?: () => void;
  /** The dashboard's way to the user's favourites. */
  readonly openFavourites?: () => void;
}

export function appBarActions(activity: Activity, handlers: BuiltInActionHandlers): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (activity.searchType !== 'none') {
    actions.push({ key: 'search', label: 'Search', icon: 'search', onPress: handlers.openSearch });
  }
  actions.push(...activity.actions);
  if (activity.kind === 'dashboard' && handlers.openFavourites) {
    actions.push({
      key: 'favourites',
      label: 'Favourites',
      icon: 'favorite',
      onPress: handlers.openFavourites,
    });
  }
  if (activity.kind === 'dashboard' && handlers.shareApp) {
    actions.push({ key: 'share', label: 'Share', icon: 'share', onPress: handlers.shareApp });
  }
  return actions;
}

/** Up to three actions show as buttons; from four on, two buttons and an overflow menu. */
export function splitActions(actions: readonly AppBarAction[]) {
  if (actions.length <= 3) return { buttons: actions, overflow: [] as AppBarAction[] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

export type NavigationButtonKind = 'menu' | 'back' | 'none';

export function navigationButtonKind(
  activity: Pick<Activity, 'navigationButton'>,
  canPop: boolean,
): NavigationButtonKind {
  if (activity.navigationButton === 'none') return 'none';
  if (activity.navigationButton === 'drawer') return 'menu';
  return canPop ? 'back' : 'none';
}
