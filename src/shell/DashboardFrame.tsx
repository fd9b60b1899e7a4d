/**
 * The dashboard's frame: like the general frame, but the app bar is handed to the body, which
 * places it as the pinned header of its own scroll view.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { DashboardActivity } from '../app/model';
import { shareApp } from '../prompts/shareApp';
import { ActivityAppBar, toolbarHeight } from './ActivityAppBar';
import { FrameShell, useActivityTheme } from './ActivityFrame';
import { appBarActions } from './appBarActions';
import { useServices } from './appContext';
import { SearchModeHolder } from './search/searchMode';

export interface DashboardBodyProps {
  /** The app bar, status-bar inset included, for the body's pinned header. */
  readonly appBar: ReactNode;
  readonly searchMode: SearchModeHolder;
}

export function DashboardFrame(props: {
  activity: DashboardActivity;
  renderBody: (body: DashboardBodyProps) => ReactNode;
}) {
  const { activity } = props;
  const { config, platform } = useServices();
  const theme = useActivityTheme(activity);
  const insets = useSafeAreaInsets();
  const searchMode = useMemo(() => new SearchModeHolder(), []);
  useEffect(() => () => searchMode.close(), [searchMode]);
  const actions = appBarActions(activity, {
    openSearch: () => searchMode.openSearch(),
    shareApp: () => void shareApp(config, platform.shareSheet),
  });
  const appBar = (
    <View style={{ height: insets.top + toolbarHeight, paddingTop: insets.top }}>
      <ActivityAppBar activity={activity} theme={theme} actions={actions} />
    </View>
  );
  return (
    <FrameShell activity={activity} theme={theme}>
      {props.renderBody({ appBar, searchMode })}
    </FrameShell>
  );
}
