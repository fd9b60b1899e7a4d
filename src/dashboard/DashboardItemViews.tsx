/** Views of the dashboard's items: title groups, carousels and activity covers. */
import { useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { TouchableRipple } from 'react-native-paper';
import type {
  ActivityCover,
  CarouselGroup,
  CountedCover,
  DashboardItem,
  TitleGroup,
} from '../model/appConfig';
import { useServices } from '../shell/appContext';
import { useFirstFrameDrawn } from '../shell/firstFrame';
import { useWindowClass, widthShare, type WindowSize } from '../shell/layout/windowClass';
import { wrapping } from '../shell/theme/tokens';
import { useNavigator } from '../shell/useNavigator';
import { revealOnFocus } from '../shell/revealOnFocus';
import { carouselRowHeight } from './coverSizes';
import { CoverPicture } from './CoverPicture';
import { countText, coverLabel } from './dashboardItems';
import { dashboardMemory } from './dashboardMemory';

/** An item at the size the grid gives it; `width` is always known, `height` only when fixed. */
export function DashboardItemView(props: {
  item: DashboardItem;
  width: number;
  height: number | undefined;
}) {
  const { item } = props;
  // `CarouselView` renders its resolved links through this component again, so a cover looks the
  // same in the grid and in a row. A title group gets no size because it takes the height of its
  // text.
  switch (item.kind) {
    case 'titleGroup':
      return <TitleGroupView group={item} />;
    case 'carousel':
      return <CarouselView carousel={item} width={props.width} />;
    case 'cover':
    case 'countedCover':
      return <CoverView cover={item} height={props.height} />;
  }
}

/**
 * This calls `useServices`, so it is a hook itself and belongs at the top level of a component,
 * never inside a condition.
 */
const useLooks = () => useServices().memory.keep(dashboardMemory).looks;

function TitleGroupView({ group }: { group: TitleGroup }) {
  const { insets } = group;
  const look = useLooks().title(group);
  // An empty subtitle leaves out the whole text element, and with it the gap of 4 above it, so
  // such a group ends at its title.
  return (
    <View
      style={{
        paddingLeft: insets.left,
        paddingTop: insets.top,
        paddingRight: insets.right,
        paddingBottom: insets.bottom,
        alignItems: 'flex-start',
      }}
    >
      <Text role="heading" aria-level={2} style={look.title}>
        {group.title}
      </Text>
      {group.subtitle !== '' && (
        <Text style={[styles.titleGap, look.subtitle]}>{group.subtitle}</Text>
      )}
    </View>
  );
}

/** The height of a carousel's row in a grid `width` wide, from its covers. */
export function carouselHeight(
  carousel: CarouselGroup,
  covers: readonly DashboardItem[],
  width: number,
  window: WindowSize,
): number {
  const longest = Math.max(1, ...covers.map((cover) => cover.tile.cellCount ?? 1));
  return carouselRowHeight(carousel, width, longest, window);
}

/**
 * A horizontally scrolling row of covers, on a phone 0.94 × width ÷ 2 tall; in wider windows
 * as many whole covers as their size limits take (`carouselRowHeight`). Its links are resolved
 * once, when the dashboard is first built.
 */
function CarouselView({ carousel, width }: { carousel: CarouselGroup; width: number }) {
  const { config, logs, memory } = useServices();
  const covers = memory.keep(dashboardMemory).items.coversOf(config, carousel, logs.developer);
  const window = useWindowClass();
  const rowHeight = carouselHeight(carousel, covers, width, window);
  const share = (length: number) => widthShare(window, length);
  // Before the first frame only the covers in view; the list draws the rest in its next batches.
  const firstFrameDrawn = useFirstFrameDrawn();
  const [initialCount] = useState(() =>
    firstFrameDrawn ? undefined : coversInView(covers, rowHeight, width),
  );
  return (
    <View style={{ height: share(rowHeight) }} testID={`carousel-${carousel.id}`}>
      <FlatList
        horizontal
        initialNumToRender={initialCount}
        data={covers}
        keyExtractor={(_item, index) => String(index)}
        showsHorizontalScrollIndicator={false}
        renderItem={({ item }) => (
          <View
            style={{
              width: share((item.tile.cellCount ?? 1) * rowHeight),
              height: share(rowHeight),
            }}
          >
            <DashboardItemView
              item={item}
              width={(item.tile.cellCount ?? 1) * rowHeight}
              height={rowHeight}
            />
          </View>
        )}
      />
    </View>
  );
}

/** How many covers from the start reach into a row `width` wide. */
function coversInView(covers: readonly DashboardItem[], rowHeight: number, width: number): number {
  let count = 0;
  for (let reach = 0; count < covers.length && reach < width; count += 1) {
    reach += (covers[count]?.tile.cellCount ?? 1) * rowHeight;
  }
  return count;
}

/** A picture card that opens its activity; a counted cover also shows its picture count. */
function CoverView({
  cover,
  height,
}: {
  cover: ActivityCover | CountedCover;
  height: number | undefined;
}) {
  const { platform } = useServices();
  const window = useWindowClass();
  const navigator = useNavigator();
  const picture = cover.image === undefined ? undefined : platform.assets.source(cover.image);
  const { margin, shape } = cover;
  const look = useLooks().cover(cover);
  const count =
    cover.kind === 'countedCover' && cover.activity.kind === 'gallery'
      ? countText(cover.activity)
      : undefined;
  return (
    <View
      style={[
        {
          paddingLeft: margin.left,
          paddingTop: margin.top,
          paddingRight: margin.right,
          paddingBottom: margin.bottom,
        },
        height === undefined
          ? styles.naturalCard
          : { height: widthShare(window, Math.max(0, height)) },
      ]}
    >
      <TouchableRipple
        role="button"
        aria-label={coverLabel(cover)}
        onPress={() => navigator.openActivity(cover.activity)}
        onFocus={revealOnFocus}
        rippleColor="rgba(255, 255, 255, 0.24)"
        style={[
          styles.card,
          {
            backgroundColor: look.card,
            borderRadius: shape.radius,
          },
          look.border && { borderWidth: look.border.width, borderColor: look.border.color },
        ]}
      >
        <View style={styles.fill}>
          {picture !== undefined && <CoverPicture source={picture} />}
          <View style={[styles.panel, { backgroundColor: look.panel }]}>
            <Text style={[look.title, wrapping, look.titleHidden && styles.transparent]}>
              {cover.title}
            </Text>
            {/* The gap follows the title also where no subtitle does. */}
            <View style={styles.coverGap} testID="cover-title-gap" />
            {cover.subtitle !== undefined && (
              <Text style={[look.subtitle, wrapping, look.subtitleHidden && styles.transparent]}>
                {cover.subtitle}
              </Text>
            )}
          </View>
          {count !== undefined && (
            <Text style={[styles.count, look.subtitle, look.subtitleHidden && styles.transparent]}>
              {count}
            </Text>
          )}
        </View>
      </TouchableRipple>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  titleGap: { marginTop: 4 },
  coverGap: { height: 2.5 },
  naturalCard: { minHeight: 67 + 16 },
  card: { flex: 1, overflow: 'hidden' },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 67,
    // Its texts sit at the start edge, as the headings above do, each in its own direction.
    alignItems: 'flex-start',
    paddingLeft: 15,
    paddingTop: 8,
    paddingRight: 15,
    paddingBottom: 15,
  },
  count: { position: 'absolute', top: 15, start: 15 },
  // A text drawn in a transparent colour is not there for anyone: not for assistive technology
  // either, which would otherwise read it into the cover's name.
  transparent: { opacity: 0 },
});
