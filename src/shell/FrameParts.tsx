/** Pieces both frames build alike: the app-bar area with its search overlay, and the drawer. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Activity, AppBarAction } from '../model/appConfig';
import { ActivityAppBar } from './ActivityAppBar';
import { DrawerHost } from './drawer/NavigationDrawer';
import { SearchBar } from './search/SearchBar';
import type { SearchModeHolder } from './search/searchMode';
import { sizes } from './theme/tokens';

/** The bar below the status bar, with the search bar laid over it while search is open. */
export function AppBarArea(props: {
  activity: Activity;
  actions: readonly AppBarAction[];
  mode: SearchModeHolder;
  onSearch: (text: string) => void;
  onOpenDrawer: (() => void) | undefined;
}) {
  const insets = useSafeAreaInsets();
  return (
    <View style={{ height: insets.top + sizes.toolbar, paddingTop: insets.top }}>
      <ActivityAppBar
        activity={props.activity}
        actions={props.actions}
        onOpenDrawer={props.onOpenDrawer}
      />
      <View style={[styles.searchOverlay, { top: insets.top }]} pointerEvents="box-none">
        <SearchBar mode={props.mode} onSearch={props.onSearch} />
      </View>
    </View>
  );
}

/** Attaches the drawer only when the activity asks for it exactly. */
export function WithDrawerWhenAsked(props: {
  activity: Activity;
  children: (openDrawer: (() => void) | undefined) => ReactNode;
}) {
  if (props.activity.navigationButton !== 'drawer') return props.children(undefined);
  return <DrawerHost>{(openDrawer) => props.children(openDrawer)}</DrawerHost>;
}

const styles = StyleSheet.create({
  searchOverlay: { position: 'absolute', left: 0, right: 0, height: sizes.toolbar },
});
