/**
 * The one way a screen moves: every change of activity (and a gallery tile's viewer) goes
 * through the navigation service, which lets its observers act and records it; the screen's own
 * events (focus, blur, leaving) come from its navigation prop, typed here once.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import type { Activity, GalleryActivity, WebViewActivity } from '../model/appConfig';
import type { AppNavigator } from '../navigation/navigator';
import type { RootStackParamList } from '../navigation/routes';
import { useAppNavigator, useServices } from './appContext';

export type StackNavigation = NativeStackNavigationProp<RootStackParamList>;

export interface ScreenNavigator {
  /** The port, for services that take it (the link router). */
  readonly app: AppNavigator;
  /** The screen's own navigation: its events and its place in the stack. */
  readonly screen: StackNavigation;
  openActivity(activity: Activity): void;
  /** The viewer on a picture of the gallery, as a tile opens it. */
  openViewer(gallery: GalleryActivity, index: number): void;
  openSubPage(activity: WebViewActivity): void;
  back(): void;
}

export function useNavigator(): ScreenNavigator {
  const { navigation } = useServices();
  const app = useAppNavigator();
  const screen = useNavigation<StackNavigation>();
  return useMemo(
    () => ({
      app,
      screen,
      openActivity: (activity) => navigation.openActivity(activity, app),
      openViewer: (gallery, index) =>
        void navigation.navigate(gallery, () => app.pushViewer(gallery.route, index)),
      openSubPage: (activity) => app.pushWebPage(activity),
      back: () => app.pop(),
    }),
    [navigation, app, screen],
  );
}
