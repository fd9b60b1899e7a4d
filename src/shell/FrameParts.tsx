/** Pieces both frames build alike: the app-bar area with its search overlay, and the drawer. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Activity, AppBarAction } from '../model/appConfig';
import type { ThemeData } from '../model/theme';
import { ActivityAppBar, toolbarHeight } from './ActivityAppBar';
import { DrawerHost } from './drawer/NavigationDrawer';
import { SearchBar } from './search/SearchBar';
import type { SearchModeHolder } from './search/searchMode';

/** The bar below the status bar, with the search bar laid over it while search is open. */
export function AppBarArea(props: {
  activity: Activity;
  theme: ThemeData;
  actions: readonly AppBarAction[];
  mode: SearchModeHolder;
  onSearch: (text: string) => void;
  onOpenDrawer: (() => void) | undefined;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ height: insets.top + toolbarHeight, paddingTop: insets.top }}>
      <ActivityAppBar
        activity={props.activity}
        theme={props.theme}
        actions={props.actions}
        onOpenDrawer={props.onOpenDrawer}
      />
      <View style={[styles.searchOverlay, { top: insets.top }]} pointerEvents="box-none">
        <SearchBar mode={props.mode} theme={props.theme} onSearch={props.onSearch} />
      </View>
    </View>
  );
}

/** Attaches the drawer only when the activity asks for it exactly. */
export function WithDrawerWhenAsked(props: {
  activity: Activity;
  theme: ThemeData;
  children: (openDrawer: (() => void) | undefined) => ReactNode;
}) {
  if (props.activity.navigationButton !== 'drawer') return props.children(undefined);
  return <DrawerHost around={props.theme}>{(openDrawer) => props.children(openDrawer)}</DrawerHost>;
}

const styles = StyleSheet.create({
  searchOverlay: { position: 'absolute', left: 0, right: 0, height: toolbarHeight },
});
