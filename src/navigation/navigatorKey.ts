/**
 * The navigator key: created once by start-up, it lets code outside the view tree (push
 * notifications, the launch notice) reach the app's navigator through the `AppNavigator` port.
 */
import { StackActions, createNavigationContainerRef } from '@react-navigation/native';
import type { AppNavigator } from './navigator';
import { subPageRouteName, viewerRouteName, type RootStackParamList } from './routes';

export interface NavigatorKey {
  readonly containerRef: ReturnType<typeof createNavigationContainerRef<RootStackParamList>>;
  readonly navigator: AppNavigator;
}

export function createNavigatorKey(): NavigatorKey {
  const containerRef = createNavigationContainerRef<RootStackParamList>();
  return {
    containerRef,
    navigator: {
      isReady: () => containerRef.isReady(),
      pushRoute: (route) => containerRef.dispatch(StackActions.push(route)),
      pushViewer: (gallery, index) =>
        containerRef.dispatch(StackActions.push(viewerRouteName, { gallery, index })),
      pushWebPage: ({ route, contentPath }) =>
        containerRef.dispatch(StackActions.push(subPageRouteName, { route, contentPath })),
      pushLibrary: (name) => containerRef.dispatch(StackActions.push(name)),
      pop: () => containerRef.goBack(),
      canPop: () => containerRef.canGoBack(),
    },
  };
}
