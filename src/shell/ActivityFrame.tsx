/**
 * The common frame of every activity screen: theme, background, app bar with its actions, the
 * search overlay and results cross-fade, the ad slot, an empty bottom slot and the page label.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Activity, ActivityKind } from '../model/appConfig';
import type { ThemeData } from '../model/theme';
import { AdSlot } from './AdSlot';
import { appBarActions } from './appBarActions';
import { useServices } from './appContext';
import { AppBarArea, WithDrawerWhenAsked } from './FrameParts';
import { CrossFade } from './search/CrossFade';
import { SearchResultsView } from './search/SearchResultsView';
import { showsResults } from './search/searchState';
import { useScreenSearch } from './search/useScreenSearch';
import { ThemeScope, useScreenTheme } from './theme/ThemeScope';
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

/** Theme scope, background and page label shared by both frames. */
export function FrameShell(props: { activity: Activity; children: ReactNode }) {
  return (
    <ThemeScope theme={useActivityTheme(props.activity)}>
      <FrameBackground activity={props.activity}>{props.children}</FrameBackground>
    </ThemeScope>
  );
}

function FrameBackground(props: { activity: Activity; children: ReactNode }) {
  useAfterFrameRateCheck();
  const { scaffold } = useScreenTheme().palette;
  return (
    <View
      role="region"
      accessibilityLabel={pageLabels[props.activity.kind]}
      style={[styles.fill, scaffold !== undefined && { backgroundColor: scaffold }]}
    >
      <View style={styles.fill}>{props.children}</View>
      <View style={styles.bottomSlot} />
    </View>
  );
}

export function ActivityFrame({ activity, children }: { activity: Activity; children: ReactNode }) {
  const { mode, search, onSearch } = useScreenSearch(activity);
  const searchState = useHolderState(search);
  const actions = appBarActions(activity, { openSearch: () => mode.openSearch() });

  return (
    <FrameShell activity={activity}>
      <WithDrawerWhenAsked activity={activity}>
        {(openDrawer) => (
          <>
            <View style={styles.fill}>
              <AppBarArea
                activity={activity}
                actions={actions}
                mode={mode}
                onSearch={onSearch}
                onOpenDrawer={openDrawer}
              />
              <View style={styles.content}>
                <CrossFade
                  showSecond={showsResults(searchState)}
                  first={children}
                  second={<SearchResultsView search={search} layout="frame" />}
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
