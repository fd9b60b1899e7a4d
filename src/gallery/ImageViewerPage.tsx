/**
 * The full-screen viewer: a pager of the gallery's pictures starting at the tapped one, a title
 * bar that follows the page, the zoom, share and set-as-wallpaper buttons, and the wallpaper
 * flow (crop screen, location dialog, messages).
 */
import { useCallback, useEffect, useReducer, useRef } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ActivityIndicator, Portal } from 'react-native-paper';
import { findActivity, type Picture } from '../model/appConfig';
import { errorText } from '../core/failures';
import { useAppNavigator, useServices, useSessionEntry } from '../shell/appContext';
import type { ViewerParams } from '../navigation/navigator';
import { hiddenUnder } from '../shell/layers/hiddenUnder';
import { useKeys } from '../shell/layers/useKeys';
import { ThemeScope, useScreenTheme } from '../shell/theme/ThemeScope';
import { useRightToLeft } from '../shell/useRightToLeft';
import { isMissingPicture } from './missingPicture';
import { useBackCloses } from '../shell/useBackCloses';
import { CropScreen } from './ui/CropScreen';
import { PhotoPager, type PhotoPagerHandle } from './ui/PhotoPager';
import { pictureName } from './ui/pictureName';
import { useSnacks } from './ui/SnackHost';
import { useShareFlow } from './viewer/useShareFlow';
import { useWallpaperFlow } from './viewer/useWallpaperFlow';
import { ViewerButtons, ViewerTitleBar } from './viewer/ViewerControls';
import { LocationDialog, SharingDialog } from './viewer/ViewerDialogs';
import { initialViewerState, viewerReducer } from './viewerState';
import { viewerKeyAction } from './viewer/viewerKeys';
import { outcomeText, outcomeTone } from './viewer/wallpaperMessages';

export function ImageViewerPage({
  params,
  onPageChanged,
}: {
  params: ViewerParams;
  /** Told the index of every picture paged to, so the address can follow. */
  onPageChanged?: (index: number) => void;
}) {
  const { config } = useServices();
  const found = findActivity(config, params.galleryRoute);
  const activity = found?.kind === 'gallery' ? found : undefined;
  return (
    // A gesture root of its own: on the web the app's root has none, so that the gesture
    // library loads with the viewer instead of at start-up.
    <GestureHandlerRootView style={styles.fill}>
      <ThemeScope theme={activity?.theme ?? config.appTheme}>
        <Viewer params={params} onPageChanged={onPageChanged} />
      </ThemeScope>
    </GestureHandlerRootView>
  );
}

function Viewer({
  params,
  onPageChanged,
}: {
  params: ViewerParams;
  onPageChanged: ((index: number) => void) | undefined;
}) {
  const { palette } = useScreenTheme();
  const { platform, logs, session } = useServices();
  const entry = useSessionEntry();
  const navigator = useAppNavigator();
  const { width, height, scale } = useWindowDimensions();
  const pictures = params.pictures;
  const [state, dispatch] = useReducer(viewerReducer, params.index, initialViewerState);
  const pager = useRef<PhotoPagerHandle>(null);
  const snacks = useSnacks();
  const wallpaper = useWallpaperFlow(snacks.show);
  const { preparation } = wallpaper;
  const { sharing, share } = useShareFlow(snacks.show);
  // Back closes the topmost of location dialog, crop screen and viewer, one at a time.
  useBackCloses(wallpaper.state.kind === 'PreparationCropping', () => preparation.cancelCrop());
  useBackCloses(wallpaper.state.kind === 'PreparationChoosingLocation', () =>
    preparation.chooseLocation(undefined),
  );

  // The picture in view is kept for a restart: on Android 12 and later a new wallpaper can make
  // the system recreate the activity right after it is applied. A viewer put back that way
  // shows the outcome again.
  useEffect(() => {
    if (entry) session.setViewerIndex(entry.key, state.currentIndex);
  }, [entry, session, state.currentIndex]);
  const restoredOutcome = useRef(params.restoredOutcome);
  const showSnack = snacks.show;
  useEffect(() => {
    const outcome = restoredOutcome.current;
    if (outcome === undefined) return;
    restoredOutcome.current = undefined;
    const colours = palette.snack[outcomeTone(outcome)];
    showSnack({ text: outcomeText(outcome), durationMs: 4000, ...colours });
  }, [showSnack, palette]);

  const sourceOf = useCallback(
    (index: number) => {
      const image = pictures[index]?.image;
      if (!image || isMissingPicture(image)) return undefined;
      return image.kind === 'asset'
        ? platform.assets.source(image.path)
        : { uri: image.url, cacheKey: image.url };
    },
    [pictures, platform],
  );

  const titleOf = useCallback(
    (index: number) => pictureName(pictures[index]?.title ?? '', index, pictures.length),
    [pictures],
  );

  const current: Picture | undefined = pictures[state.currentIndex];
  const background = state.controlsVisible ? palette.viewer : '#000';
  const covered =
    sharing ||
    wallpaper.state.kind === 'PreparationCropping' ||
    wallpaper.state.kind === 'PreparationChoosingLocation';

  const rightToLeft = useRightToLeft();
  const root = useRef<View>(null);
  useKeys(
    root,
    (press) => {
      const action = viewerKeyAction(press, rightToLeft);
      const page = pager.current;
      if (!action || !page) return false;
      if (action === 'next' || action === 'previous') {
        // From the page being settled on, not the one a slide is still passing.
        page.showPage(state.currentIndex + (action === 'next' ? 1 : -1));
      } else if (action === 'zoomIn') page.setScaleState('covering');
      else if (action === 'zoomOut') page.setScaleState('initial');
      else navigator.pop();
      return true;
    },
    !covered,
  );

  return (
    <View
      ref={root}
      role="region"
      aria-label="Viewer page"
      style={[styles.fill, { backgroundColor: background }]}
      testID="image-viewer"
    >
      <View style={styles.fill} {...hiddenUnder(covered)}>
        <PhotoPager
          handle={pager}
          count={pictures.length}
          startIndex={params.index}
          width={width}
          height={height}
          background={background}
          sourceOf={sourceOf}
          resolveUri={platform.imageCache.viewUri}
          titleOf={titleOf}
          errorColor={palette.error}
          onPageChanged={(index) => {
            dispatch({ kind: 'pageChanged', index });
            onPageChanged?.(index);
          }}
          onScaleStateChanged={(scaleState) => dispatch({ kind: 'scaleChanged', scaleState })}
          onTap={() => dispatch({ kind: 'tap' })}
          rightToLeft={rightToLeft}
        />
        {state.controlsVisible && (
          <>
            <ViewerTitleBar title={current?.title ?? ''} onBack={() => navigator.pop()} />
            <ViewerButtons
              covered={snacks.covered}
              onZoom={() => {
                pager.current?.setScaleState('covering');
                dispatch({ kind: 'zoomButton' });
              }}
              onShare={() => void share(pictures[pager.current?.currentPage() ?? 0])}
              onSetWallpaper={() => {
                if (current) void preparation.prepare(current.image);
              }}
            />
          </>
        )}
      </View>
      {wallpaper.state.kind === 'PreparationBusy' && (
        <View style={styles.busy} testID="wallpaper-busy">
          <ActivityIndicator size={40} color="#fff" accessibilityLabel="Setting wallpaper" />
        </View>
      )}
      {wallpaper.state.kind === 'PreparationCropping' && (
        // Over the viewer rather than instead of it, so the pager keeps its page and zoom.
        <View style={StyleSheet.absoluteFill}>
          <CropScreen
            bytes={wallpaper.state.bytes}
            title={current?.title ?? ''}
            aspect={width / height}
            screenPixels={{ width: Math.round(width * scale), height: Math.round(height * scale) }}
            editor={platform.imageEditor}
            onClose={() => preparation.cancelCrop()}
            onCrop={(crop) => {
              if (current) void preparation.cropAndSave(crop, current.image);
            }}
            onOpenFailed={(error) => {
              logs.diagnostic(errorText(error));
              preparation.cancelCrop();
            }}
          />
        </View>
      )}
      <Portal>
        <SharingDialog visible={sharing} />
        <LocationDialog
          visible={wallpaper.state.kind === 'PreparationChoosingLocation'}
          onChoose={(location) => preparation.chooseLocation(location)}
        />
      </Portal>
      {snacks.view}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
