/**
 * The galleries' grid of square tiles, shared by every screen that lists pictures: lazily built
 * rows, the scroll place kept for a restart, pull-to-refresh and paging at its end when the
 * screen has them.
 */
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import type { Picture } from '../../model/appConfig';
import { useServices } from '../../shell/appContext';
import { useScreenPlace } from '../../shell/screenPlace';
import { useNavigator } from '../../shell/useNavigator';
import { GalleryTile, tileSource } from './GalleryTile';
import { pictureName } from './pictureName';
import { PullToRefresh } from './PullToRefresh';

const spacing = 4;

export interface PictureGridProps {
  readonly pictures: readonly Picture[];
  /** What the tiles' spoken names say of the listing (`PicturePlace`). */
  readonly listing: { readonly title: string; readonly complete: boolean };
  readonly columns: number;
  /** A new value asks tiles whose picture failed to try again. */
  readonly attempt?: number;
  readonly listRef?: React.RefObject<FlatList<Picture> | null>;
  readonly indicatorColor: string;
  readonly errorColor: string;
  readonly onTilePress: (index: number) => void;
  /** Pull-to-refresh, for a screen whose listing can be fetched again. */
  readonly refresh?: { readonly refreshing: boolean; readonly onRefresh: () => void };
  /** Called once the user scrolls to the very end (the next page, for a paged listing). */
  readonly onEndReached?: () => void;
  /** An indicator below the last row while more is being fetched. */
  readonly loadingMore?: boolean;
  readonly testID?: string;
}

export function PictureGrid(props: PictureGridProps) {
  const { platform } = useServices();
  const place = useScreenPlace();
  const { pictures, columns, onEndReached } = props;
  const ownRef = useRef<FlatList<Picture>>(null);
  const listRef = props.listRef ?? ownRef;
  // Where a restart left this grid; applied once, when the list first has its size.
  const pendingOffset = useRef(place.restoredScrollOffset);
  const [{ width, height }, setSize] = useState({ width: 0, height: 0 });
  const tileSize = width > 0 ? (width - spacing * (columns - 1)) / columns : 0;
  const offset = useRef(0);
  // The rows the first screen shows: only their tiles are built (and fetch) up front.
  const visibleRows = tileSize > 0 ? Math.ceil((height + spacing) / (tileSize + spacing)) : 1;
  const id = props.testID ?? 'gallery-grid';

  // The web hides a grid left under the viewer, which loses its scroll position (and reports a
  // scroll to the top when shown again): while hidden its scrolls are ignored, and the offset
  // is put back once it shows, so the tile that opened the viewer is in view again.
  const hidden = useRef(false);
  const { screen } = useNavigator();
  useEffect(() => {
    let frame = 0;
    const offBlur = screen.addListener('blur', () => {
      hidden.current = true;
    });
    const offFocus = screen.addListener('focus', () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        hidden.current = false;
        listRef.current?.scrollToOffset({ offset: offset.current, animated: false });
      });
    });
    return () => {
      offBlur();
      offFocus();
      cancelAnimationFrame(frame);
    };
  }, [screen, listRef]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (hidden.current) return;
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const y = contentOffset.y;
    const max = contentSize.height - layoutMeasurement.height;
    const towardEnd = y > offset.current;
    offset.current = y;
    place.keepScrollOffset(y);
    if (onEndReached && max > 0 && towardEnd && y >= max - 0.5 && y <= max + 0.5) onEndReached();
  };

  const onTilePress = useCallback((index: number) => props.onTilePress(index), [props]);

  const list = (refreshControl?: ReactElement) => (
    <FlatList
      ref={listRef}
      testID={id}
      data={pictures}
      key={columns}
      numColumns={columns}
      keyExtractor={pictureKey}
      columnWrapperStyle={columns > 1 ? { gap: spacing } : undefined}
      ItemSeparatorComponent={Separator}
      // With columns, the list lays out rows: `index` counts rows here.
      getItemLayout={(_, row) => ({
        length: tileSize + spacing,
        offset: (tileSize + spacing) * row,
        index: row,
      })}
      initialNumToRender={visibleRows}
      windowSize={2}
      maxToRenderPerBatch={2}
      removeClippedSubviews
      refreshControl={refreshControl}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onContentSizeChange={(_, contentHeight) => {
        const target = pendingOffset.current;
        if (target === undefined || contentHeight <= 0) return;
        pendingOffset.current = undefined;
        listRef.current?.scrollToOffset({ offset: target, animated: false });
      }}
      renderItem={({ item, index }) => (
        <GalleryTile
          picture={item}
          index={index}
          name={pictureName(item.title, {
            listing: props.listing.title,
            index,
            count: pictures.length,
            complete: props.listing.complete,
          })}
          size={tileSize}
          source={tileSource(item, platform.assets)}
          errorColor={props.errorColor}
          indicatorColor={props.indicatorColor}
          attempt={props.attempt}
          onPress={onTilePress}
          resolveUri={platform.imageCache.viewUri}
        />
      )}
      ListFooterComponent={
        props.loadingMore ? (
          <View style={styles.footer} testID="gallery-page-progress">
            <ActivityIndicator
              size={28}
              color={props.indicatorColor}
              accessibilityLabel="Loading more pictures"
            />
          </View>
        ) : undefined
      }
    />
  );

  return (
    <View
      style={styles.fill}
      testID={`${id}-frame`}
      onLayout={(e: LayoutChangeEvent) => {
        const { width: w, height: h } = e.nativeEvent.layout;
        // A hidden screen measures as empty; the grid keeps its last real size (and its rows).
        if (w > 0 && h > 0) setSize({ width: w, height: h });
      }}
    >
      {tileSize > 0 &&
        (props.refresh ? (
          <PullToRefresh
            refreshing={props.refresh.refreshing}
            onRefresh={props.refresh.onRefresh}
            isAtTop={() => offset.current <= 0}
            color={props.indicatorColor}
          >
            {(refreshControl) => list(refreshControl)}
          </PullToRefresh>
        ) : (
          list()
        ))}
    </View>
  );
}

const Separator = () => <View style={{ height: spacing }} />;

const pictureKey = (picture: Picture, index: number) =>
  `${picture.image.kind === 'asset' ? picture.image.path : picture.image.url}#${index}`;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  footer: { paddingTop: 24, paddingBottom: 16, alignItems: 'center' },
});
