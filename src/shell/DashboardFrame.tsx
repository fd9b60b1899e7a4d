/**
 * The dashboard's frame: like the general frame, but the app bar is handed to the body, which
 * places it as the pinned header of its own scroll view.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { DashboardActivity } from '../app/model';
import { shareApp } from '../prompts/shareApp';
import { ActivityAppBar, toolbarHeight } from './ActivityAppBar';
import { FrameShell, useActivityTheme } from './ActivityFrame';
import { appBarActions } from './appBarActions';
import { useServices } from './appContext';
import { DrawerHost } from './drawer/NavigationDrawer';
import { SearchBar } from './search/SearchBar';
import type { SearchModeHolder } from './search/searchMode';
import type { SearchHolder } from './search/searchState';
import { useScreenSearch } from './search/useScreenSearch';

export interface DashboardBodyProps {
  /** The app bar, status-bar inset included, for the body's pinned header. */
  readonly appBar: ReactNode;
  readonly searchMode: SearchModeHolder;
  readonly search: SearchHolder;
}

export function DashboardFrame(props: {
  activity: DashboardActivity;
  renderBody: (body: DashboardBodyProps) => ReactNode;
}) {
  const { activity } = props;
  const { config, platform } = useServices();
  const theme = useActivityTheme(activity);
  const insets = useSafeAreaInsets();
  const { mode, search, onSearch } = useScreenSearch(activity);
  const [copied, setCopied] = useState(false);

  const share = () => {
    // A failing share sheet is left to the unhandled-error capture, like any async error.
    void shareApp(config, platform.shareSheet).then((outcome) => {
      if (outcome === 'copied') setCopied(true);
    });
  };
  const actions = appBarActions(activity, {
    openSearch: () => mode.openSearch(),
    shareApp: share,
  });

  const body = (openDrawer?: () => void) =>
    props.renderBody({
      appBar: (
        <View style={{ height: insets.top + toolbarHeight, paddingTop: insets.top }}>
          <ActivityAppBar
            activity={activity}
            theme={theme}
            actions={actions}
            onOpenDrawer={openDrawer}
          />
          <View style={[styles.searchOverlay, { top: insets.top }]} pointerEvents="box-none">
            <SearchBar mode={mode} theme={theme} onSearch={onSearch} />
          </View>
        </View>
      ),
      searchMode: mode,
      search,
    });

  return (
    <FrameShell activity={activity} theme={theme}>
      {activity.navigationButton === 'drawer' ? (
        <DrawerHost around={theme}>{(openDrawer) => body(openDrawer)}</DrawerHost>
      ) : (
        body()
      )}
      <Snackbar visible={copied} onDismiss={() => setCopied(false)} duration={3000}>
        Link copied
      </Snackbar>
    </FrameShell>
  );
}

const styles = StyleSheet.create({
  searchOverlay: { position: 'absolute', left: 0, right: 0, height: toolbarHeight },
});
