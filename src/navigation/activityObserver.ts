/**
 * Reports back-navigation to the navigation service: when a page is popped, the activity whose
 * route was seen last is navigated to again (without pushing anything), so observers and the
 * navigation event see every return to an activity.
 */
import type { Activity, ActivityLayout } from '../model/appConfig';
import type { NavigationService } from './navigationService';

export interface ObservedRoute {
  /** The activity route for named pages; undefined for unnamed pages such as the viewer. */
  readonly name: string | undefined;
  /** False for dialogs, popup menus and sheets. */
  readonly isPage: boolean;
}

export class ActivityObserver {
  private readonly activities = new Map<string, Activity>();
  private currentRouteName: string | undefined;

  constructor(
    layouts: readonly ActivityLayout[],
    private readonly navigation: Pick<NavigationService, 'navigate'>,
  ) {
    for (const layout of layouts) this.activities.set(layout.activity.route, layout.activity);
  }

  didPush(route: ObservedRoute): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
  }

  didPop(route: ObservedRoute, remainingBelow: boolean): void {
    if (route.name !== undefined) this.currentRouteName = route.name;
    const activity =
      this.currentRouteName === undefined ? undefined : this.activities.get(this.currentRouteName);
    if (remainingBelow && activity && route.isPage) {
      void this.navigation.navigate(activity, () => {});
    }
  }
}
