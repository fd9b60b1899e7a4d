/**
 * The dashboard: a two-column grid of title groups, carousels and covers under a pinned app
 * bar, cross-fading to the search results while a search shows them.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type ScrollViewInstance } from 'react-native';
import type { ActivityLayout, DashboardActivity, DashboardItem } from '../model/appConfig';
import { useHolderState } from '../core/useHolder';
import { useServices } from '../shell/appContext';
import { useNavigator } from '../shell/useNavigator';
import { shareApp } from '../prompts/shareApp';
import { DashboardFrame, type DashboardBodyProps } from '../shell/DashboardFrame';
import { useFirstFrameDrawn } from '../shell/firstFrame';
import { useWindowClass, widthShare } from '../shell/layout/windowClass';
import { CrossFade } from '../shell/search/CrossFade';
import { SearchResultsView } from '../shell/search/SearchResultsView';
import { showsResults } from '../shell/search/searchState';
import { coverSize } from './coverSizes';
import { fixedLength, gridColumns, placeTiles } from './dashboardItems';
import { dashboardMemory } from './dashboardMemory';
import { carouselHeight, DashboardItemView } from './DashboardItemViews';
import { ElasticScroll } from './ElasticScroll';
import { sidePadding, useSideInsets } from '../shell/layout/sideInsets';

type DashboardLayout = Extract<ActivityLayout, { kind: 'dashboard' }>;

export function DashboardPage({ layout }: { layout: DashboardLayout }) {
  const { activity } = layout;
  const { config, platform } = useServices();
  return (
    <DashboardFrame
      activity={activity}
      shareApp={() => shareApp(config, platform.shareSheet)}
      renderBody={(body) => <DashboardBody activity={activity} {...body} />}
    />
  );
}

function DashboardBody(props: DashboardBodyProps & { activity: DashboardActivity }) {
  const { activity, search } = props;
  const { config, logs, memory } = useServices();
  const searchState = useHolderState(search);
  const items = memory.keep(dashboardMemory).items.itemsFor(config, activity, logs.developer);
  const sides = useSideInsets();
  return (
    <View style={styles.fill}>
      {props.appBar}
      <View style={[styles.body, sidePadding(sides)]} testID="dashboard-body">
        <CrossFade
          showSecond={showsResults(searchState)}
          first={<DashboardGrid activity={activity} items={items} />}
          second={<SearchResultsView search={search} layout="dashboard" />}
        />
      </View>
    </View>
  );
}

function DashboardGrid({
  activity,
  items,
}: {
  activity: DashboardActivity;
  items: readonly DashboardItem[];
}) {
  const { config, logs, memory } = useServices();
  const { scrollOffsets, items: resolved } = memory.keep(dashboardMemory);
  const window = useWindowClass();
  const [measuredWidth, setWidth] = useState<number>();
  // The HTML's first screen, in lengths that follow the width: the grid takes the window's.
  const width = window.rendered ? window.width : (measuredWidth ?? window.width);
  const share = (length: number) => widthShare(window, length);
  const [natural, setNatural] = useState<ReadonlyMap<number, number>>(new Map());
  const scroll = useRef<ScrollViewInstance>(null);
  const restored = useRef(false);
  // A page hidden under another may lose its scroll offset (the web hides it with display:
  // none and reports a scroll to 0 when it comes back), so while the dashboard is not shown
  // its scroll events are ignored, and the stored offset is put back once it is laid out again.
  const tracking = useRef(true);
  const navigation = useNavigator().screen;
  const restoreOffset = () => {
    if (tracking.current) return;
    tracking.current = true;
    scroll.current?.scrollTo({ y: scrollOffsets.get(activity) ?? 0, animated: false });
  };
  const restoreLater = useEffectEvent(restoreOffset);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const offBlur = navigation.addListener('blur', () => {
      tracking.current = false;
    });
    // Where nothing was hidden, no new layout arrives: restore shortly after the focus instead.
    const offFocus = navigation.addListener('focus', () => {
      timer = setTimeout(() => restoreLater(), 100);
    });
    return () => {
      offBlur();
      offFocus();
      clearTimeout(timer);
    };
  }, [navigation]);
  const cell = width / gridColumns;
  // What an item not yet measured is known to take: a carousel its row; text, at least nothing.
  const knownLength = (item: DashboardItem, itemWidth: number) =>
    item.kind === 'carousel'
      ? carouselHeight(item, resolved.coversOf(config, item, logs.developer), itemWidth, window)
      : 0;

  // Items of a fixed length (covers) keep their shape within the window's limits; the rest
  // take the width of their columns.
  const sized = items.map((item, index) => {
    const width = Math.min(gridColumns, item.tile.columnSpan) * cell;
    const length = fixedLength(item.tile, cell);
    const box = length === undefined ? { width } : coverSize({ width, height: length }, window);
    const fixed = 'height' in box ? box.height : undefined;
    return { item, index, width: box.width, fixed };
  });
  const { tiles, height } = placeTiles(
    sized.map((entry) => ({
      ...entry,
      span: entry.item.tile.columnSpan,
      height: entry.fixed ?? natural.get(entry.index) ?? knownLength(entry.item, entry.width),
    })),
    gridColumns,
  );
  // When every item spans the whole width, placement is a plain column: the items are laid out
  // in flow, with no hidden pass to measure the ones that size to their content.
  const stacked = items.every((item) => item.tile.columnSpan >= gridColumns);
  const measured =
    stacked || sized.every(({ fixed, index }) => fixed !== undefined || natural.has(index));
  // Until the first frame is painted, an item of fixed length that starts below the window is
  // only its box (so nothing moves when it comes); those sized by their content are measured.
  const firstFrameDrawn = useFirstFrameDrawn();
  const drawsNow = (top: number, fixed: number | undefined) =>
    firstFrameDrawn || fixed === undefined || top < window.height;

  const onGridLayout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.width;
    if (next <= 0 || e.nativeEvent.layout.height <= 0) return;
    if (Math.abs(next - width) > 0.5) setWidth(next);
    restoreOffset();
  };
  const onItemLayout = (index: number) => (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    // A hidden page measures as empty; keep the last real height.
    if (next <= 0) return;
    setNatural((current) => {
      if (current.get(index) === next) return current;
      return new Map(current).set(index, next);
    });
  };

  return (
    <ElasticScroll
      scrollRef={scroll}
      style={styles.fill}
      bounces
      alwaysBounceVertical
      overScrollMode="always"
      scrollEventThrottle={16}
      contentOffset={{ x: 0, y: scrollOffsets.get(activity) ?? 0 }}
      onScroll={(e) => {
        if (tracking.current) scrollOffsets.set(activity, e.nativeEvent.contentOffset.y);
      }}
      onContentSizeChange={() => {
        // Where the initial offset is ignored, restore once the content is tall enough.
        if (restored.current || !measured) return;
        restored.current = true;
        const offset = scrollOffsets.get(activity) ?? 0;
        if (offset > 0) scroll.current?.scrollTo({ y: offset, animated: false });
      }}
      onLayout={onGridLayout}
      testID="dashboard-grid"
    >
      {stacked ? (
        <View>
          {tiles.map(({ top, item: { item, index, width: itemWidth, fixed } }) => (
            <View
              key={index}
              style={fixed !== undefined && { width: share(itemWidth), height: share(fixed) }}
            >
              {drawsNow(top, fixed) && (
                <DashboardItemView item={item} width={itemWidth} height={fixed} />
              )}
            </View>
          ))}
        </View>
      ) : (
        <View style={[{ height: share(height) }, !measured && styles.measuring]}>
          {tiles.map((tile) => {
            const { item, index: i, width: itemWidth, fixed } = tile.item;
            return (
              <View
                key={i}
                testID={`dashboard-tile-${i}`}
                onLayout={fixed === undefined ? onItemLayout(i) : undefined}
                style={[
                  styles.tile,
                  {
                    top: share(tile.top),
                    start: share(tile.column * cell),
                    width: share(itemWidth),
                  },
                  fixed !== undefined && { height: share(fixed) },
                ]}
              >
                {drawsNow(tile.top, fixed) && (
                  <DashboardItemView item={item} width={itemWidth} height={fixed} />
                )}
              </View>
            );
          })}
        </View>
      )}
    </ElasticScroll>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, overflow: 'hidden' },
  tile: { position: 'absolute' },
  measuring: { opacity: 0 },
});
