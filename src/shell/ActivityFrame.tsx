/**
 * The common frame of every activity screen: theme, background, app bar with its actions, the
 * search overlay and results cross-fade, the ad slot, an empty bottom slot and the page label.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Activity } from '../model/appConfig';
import { useHolderState } from '../core/useHolder';
import { AdSlot } from './AdSlot';
import { FrameScaffold } from './FrameParts';
import { CrossFade } from './search/CrossFade';
import { SearchResultsView } from './search/SearchResultsView';
import { showsResults, type SearchHolder } from './search/searchState';
import { sidePadding, useSideInsets } from './layout/sideInsets';

/**
 * The scaffold hands back the app bar together with the search holder, so the bar and the body
 * work on the same search. The side insets pad only the body here: the bar is placed outside that
 * padding, and the ad slot sits below both.
 */
export function ActivityFrame({ activity, children }: { activity: Activity; children: ReactNode }) {
  const sides = useSideInsets();
  return (
    <FrameScaffold activity={activity}>
      {({ appBar, search }) => (
        <>
          <View style={styles.fill}>
            {appBar}
            <View style={[styles.content, sidePadding(sides)]} testID="frame-body">
              <ContentOrResults search={search}>{children}</ContentOrResults>
            </View>
          </View>
          <AdSlot route={activity.route} />
        </>
      )}
    </FrameScaffold>
  );
}

/**
 * Kept apart from the frame so that a change in the search state redraws this part alone, not the
 * app bar or the ad slot.
 */
function ContentOrResults({ search, children }: { search: SearchHolder; children: ReactNode }) {
  const searchState = useHolderState(search);
  return (
    <CrossFade
      showSecond={showsResults(searchState)}
      first={children}
      second={<SearchResultsView search={search} layout="frame" />}
    />
  );
}

/**
 * The column takes the height the ad slot leaves over, and the body clips whatever would be drawn
 * beyond its edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, overflow: 'hidden' },
});
