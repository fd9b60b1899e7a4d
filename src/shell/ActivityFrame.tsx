/**
 * The common frame of every activity screen: theme, background, app bar with its actions, the
 * search overlay and results cross-fade, the ad slot, an empty bottom slot and the page label.
 */
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Provider as PaperProvider } from 'react-native-paper';
import type { Activity, ActivityKind } from '../model/appConfig';
import { cssColor } from '../model/color';
import type { ThemeData } from '../model/theme';
import { AdSlot } from './AdSlot';
import { appBarActions } from './appBarActions';
import { useServices } from './appContext';
import { AppBarArea, WithDrawerWhenAsked } from './FrameParts';
import { toPaperTheme } from './paperTheme';
import { CrossFade } from './search/CrossFade';
import { SearchResultsView } from './search/SearchResultsView';
import { showsResults } from './search/searchState';
import { useScreenSearch } from './search/useScreenSearch';
import { useHolderState } from '../core/useHolder';

export const pageLabels: Readonly<Record<ActivityKind, string>> = {
  dashboard: 'Dashboard page',
  about: 'About page',
  gallery: 'Gallery page',
  webView: 'Web view page',
};

/** The activity's own theme, or the app's. */
export function useActivityTheme(activity: Activity): ThemeData {
  const { config } = useServices();
  return activity.theme ?? config.appTheme;
}

/** Registers the rate-app check after every drawn build of a screen. */
function useAfterFrameRateCheck() {
  const { rateApp } = useServices();
  useEffect(() => {
    rateApp.check();
  });
}

/** Background, theme scope and page label shared by both frames. */
export function FrameShell(props: { activity: Activity; theme: ThemeData; children: ReactNode }) {
  useAfterFrameRateCheck();
  const paperTheme = useMemo(() => toPaperTheme(props.theme), [props.theme]);
  const background = props.theme.scaffoldBackgroundColor;
  return (
    <View
      role="region"
      accessibilityLabel={pageLabels[props.activity.kind]}
      style={[styles.fill, background !== undefined && { backgroundColor: cssColor(background) }]}
    >
      <PaperProvider theme={paperTheme}>
        <View style={styles.fill}>{props.children}</View>
        <View style={styles.bottomSlot} />
      </PaperProvider>
    </View>
  );
}

export function ActivityFrame({ activity, children }: { activity: Activity; children: ReactNode }) {
  const theme = useActivityTheme(activity);
  const { mode, search, onSearch } = useScreenSearch(activity);
  const searchState = useHolderState(search);
  const actions = appBarActions(activity, { openSearch: () => mode.openSearch() });

  return (
    <FrameShell activity={activity} theme={theme}>
      <WithDrawerWhenAsked activity={activity} theme={theme}>
        {(openDrawer) => (
          <>
            <View style={styles.fill}>
              <AppBarArea
                activity={activity}
                theme={theme}
                actions={actions}
                mode={mode}
                onSearch={onSearch}
                onOpenDrawer={openDrawer}
              />
              <View style={styles.content}>
                <CrossFade
                  showSecond={showsResults(searchState)}
                  first={children}
                  second={<SearchResultsView search={search} theme={theme} layout="frame" />}
                />
              </View>
            </View>
            <AdSlot route={activity.route} />
          </>
        )}
      </WithDrawerWhenAsked>
    </FrameShell>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, overflow: 'hidden' },
  bottomSlot: { width: 0, height: 0 },
});
