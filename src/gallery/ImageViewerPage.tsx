/**
 * The full-screen viewer: a pager of the gallery's pictures starting at the tapped one, a title
 * bar that follows the page, the zoom, share and set-as-wallpaper buttons, and the wallpaper
 * flow (crop screen, location dialog, messages).
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useReducer,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { StyleSheet, View, useWindowDimensions, type HostInstance } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { ActivityIndicator, Portal } from 'react-native-paper';
import { findActivity, type Picture } from '../model/appConfig';
import { useServices } from '../shell/appContext';
import { useNavigator } from '../shell/useNavigator';
import type { ViewerParams } from '../navigation/routes';
import { useGalleryListing } from './useGalleryListing';
import { hiddenUnder } from '../shell/layers/hiddenUnder';
import { useKeys } from '../shell/layers/useKeys';
import { ThemeScope, useScreenTheme } from '../shell/theme/ThemeScope';
import { useRightToLeft } from '../shell/useRightToLeft';
import { isMissingPicture } from './missingPicture';
import type { PictureId } from '../library/pictureId';
import { useBackCloses } from '../shell/useBackCloses';
import { CropScreen } from './ui/CropScreen';
import { PhotoPager, type PhotoPagerHandle } from './ui/PhotoPager';
import { pictureName, shownTitle } from './ui/pictureName';
import { useScreenTitle } from '../shell/useScreenTitle';
import { useSnacks } from './ui/SnackHost';
import { useShareFlow } from './viewer/useShareFlow';
import { useWallpaperFlow } from './viewer/useWallpaperFlow';
import { useFavourite } from './viewer/useFavourite';
import { ViewerButtons, ViewerPaging, ViewerTitleBar } from './viewer/ViewerControls';
import { LocationDialog, SharingDialog } from './viewer/ViewerDialogs';
import { initialViewerState, viewerReducer } from './viewerState';
import { viewerKeyAction, viewerPanDirection } from './viewer/viewerKeys';
import { outcomeText, outcomeTone } from './viewer/wallpaperMessages';

/** How far an arrow key pans a zoomed picture: a fifth of the window. */
const panStep = 0.2;

export function ImageViewerPage({
  params,
  onParamsChange,
}: {
  params: ViewerParams;
  /** Told the picture paged to and the wallpaper outcome, which the route keeps. */
  onParamsChange: (change: Partial<ViewerParams>) => void;
}) {
  const { config } = useServices();
  const found = findActivity(config, params.gallery);
  const activity = found?.kind === 'gallery' ? found : undefined;
  return (
    // A gesture root of its own: on the web the app's root has none, so that the gesture
    // library loads with the viewer instead of at start-up.
    <GestureHandlerRootView style={styles.fill}>
      <ThemeScope theme={activity?.theme ?? config.appTheme}>
        <ListedViewer params={params} onParamsChange={onParamsChange} />
      </ThemeScope>
    </GestureHandlerRootView>
  );
}

/**
 * Waits for the gallery's pictures (a viewer put back by a restart or opened by its address
 * comes up with its gallery), and goes back to the gallery when they hold no such picture.
 */
function ListedViewer({
  params,
  onParamsChange,
}: {
  params: ViewerParams;
  onParamsChange: (change: Partial<ViewerParams>) => void;
}) {
  const { logs } = useServices();
  const navigator = useNavigator();
  const listing = useGalleryListing(params.gallery);
  const missing = listing.settled && params.index >= listing.pictures.length;
  useEffect(() => {
    if (!missing) return;
    logs.developer.write(
      `The viewer has no picture ${params.index} of ${params.gallery}: back to the gallery`,
    );
    navigator.back();
  }, [missing, logs, params.gallery, params.index, navigator]);
  if (params.index >= listing.pictures.length) {
    return (
      <View style={[styles.fill, styles.waiting]} testID="image-viewer-waiting">
        {!missing && <ActivityIndicator size={40} color="#fff" accessibilityLabel="Loading" />}
      </View>
    );
  }
  return (
    <Viewer
      pictures={listing.pictures}
      listed={listing}
      idOf={listing.idOf}
      params={params}
      onParamsChange={onParamsChange}
    />
  );
}

function Viewer({
  pictures,
  listed,
  idOf,
  params,
  onParamsChange,
}: {
  pictures: readonly Picture[];
  /** The listing's name and whether more may follow, for the pictures' spoken names. */
  listed: { readonly title: string; readonly complete: boolean };
  idOf: ((picture: Picture) => PictureId) | undefined;
  params: ViewerParams;
  onParamsChange: (change: Partial<ViewerParams>) => void;
}) {
  const { palette } = useScreenTheme();
  const { platform } = useServices();
  const navigator = useNavigator();
  const { width, height } = useWindowDimensions();
  const [buttonsHeight, setButtonsHeight] = useState(0);
  // A wallpaper has the shape of the screen held upright, not of the window the app has.
  const screen = useSyncExternalStore(
    platform.screen.subscribe,
    platform.screen.current,
    platform.screen.current,
  );
  const index = params.index;
  // The pager starts where the route did; after that the route follows the pager.
  const [startIndex] = useState(index);
  const [state, dispatch] = useReducer(viewerReducer, initialViewerState);
  const pager = useRef<PhotoPagerHandle>(null);
  const snacks = useSnacks();
  // Kept with the route, so a viewer recreated right after the change shows it again: on
  // Android 12 and later a new wallpaper can make the system recreate the activity.
  const wallpaper = useWallpaperFlow(snacks.show, (outcome) => onParamsChange({ outcome }));
  const { preparation } = wallpaper;
  const { sharing, share } = useShareFlow(snacks.show);
  // Back closes the topmost of location dialog, crop screen (its own) and viewer, one at a time.
  useBackCloses(
    wallpaper.state.kind === 'PreparationChoosingLocation',
    () => void wallpaper.chooseLocation(undefined),
  );

  // A viewer put back by a restart shows the outcome it was showing again, once.
  const [restoredOutcome] = useState(params.outcome);
  const restoredShown = useRef(false);
  const showSnack = snacks.show;
  useEffect(() => {
    if (restoredOutcome === undefined || restoredShown.current) return;
    restoredShown.current = true;
    const colours = palette.snack[outcomeTone(restoredOutcome)];
    showSnack({ text: outcomeText(restoredOutcome), durationMs: 4000, ...colours });
  }, [restoredOutcome, showSnack, palette]);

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

  const { title: listingTitle, complete } = listed;
  const titleOf = useCallback(
    (index: number) =>
      pictureName(pictures[index]?.title ?? '', {
        listing: listingTitle,
        index,
        count: pictures.length,
        complete,
      }),
    [pictures, listingTitle, complete],
  );

  const current: Picture | undefined = pictures[index];
  const currentId = useMemo(() => (idOf && current ? idOf(current) : undefined), [idOf, current]);
  const favourite = useFavourite(currentId, current);
  const background = state.controlsVisible ? palette.viewer : '#000';
  const covered =
    sharing ||
    wallpaper.state.kind === 'PreparationCropping' ||
    wallpaper.state.kind === 'PreparationChoosingLocation';

  const shownName = current ? shownTitle(current.title) : undefined;
  useScreenTitle(
    shownName && wallpaper.state.kind === 'PreparationCropping' ? `Crop ${shownName}` : shownName,
  );

  // Hiding the controls (the zoom button, a tap) takes away the one that had the focus.
  useEffect(() => {
    if (!state.controlsVisible) pager.current?.takeFocusIfLost();
  }, [state.controlsVisible]);

  const rightToLeft = useRightToLeft();
  const root = useRef<HostInstance>(null);
  useKeys(
    root,
    (press) => {
      const page = pager.current;
      if (!page) return false;
      // A zoomed picture pans first; at its edge the arrow pages as usual.
      const pan = viewerPanDirection(press);
      if (pan && page.panBy(pan.x * width * panStep, pan.y * height * panStep)) return true;
      const action = viewerKeyAction(press, rightToLeft);
      if (!action) return false;
      if (action === 'next' || action === 'previous') {
        // From the page being settled on, not the one a slide is still passing.
        page.showPage(index + (action === 'next' ? 1 : -1));
      } else if (action === 'zoomIn') page.setScaleState('covering');
      else if (action === 'zoomOut') page.setScaleState('initial');
      else navigator.back();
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
          startIndex={startIndex}
          width={width}
          height={height}
          background={background}
          sourceOf={sourceOf}
          resolveUri={platform.imageCache.viewUri}
          titleOf={titleOf}
          errorColor={palette.error}
          onPageChanged={(next) => {
            if (next === index) return;
            // Every page opens at its initial scale; an outcome told for another picture is over.
            dispatch({ kind: 'pageChanged' });
            onParamsChange({ index: next, outcome: undefined });
          }}
          onScaleStateChanged={(scaleState) => dispatch({ kind: 'scaleChanged', scaleState })}
          onTap={() => dispatch({ kind: 'tap' })}
          rightToLeft={rightToLeft}
        />
        {state.controlsVisible && (
          <>
            <ViewerTitleBar
              title={current?.title ?? ''}
              onBack={() => navigator.back()}
              favourite={favourite}
            />
            <ViewerPaging
              hasPrevious={index > 0}
              hasNext={index < pictures.length - 1}
              onPrevious={() => pager.current?.showPage(index - 1)}
              onNext={() => pager.current?.showPage(index + 1)}
              height={height}
              buttonsHeight={buttonsHeight}
            />
            <ViewerButtons
              covered={snacks.covered}
              onHeight={setButtonsHeight}
              onZoom={() => {
                pager.current?.setScaleState('covering');
                dispatch({ kind: 'zoomButton' });
              }}
              onShare={() => void share(pictures[pager.current?.currentPage() ?? 0])}
              onSetWallpaper={() => {
                if (!current || !currentId) return;
                void preparation.prepare(current.image, { id: currentId, title: current.title });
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
            aspect={screen.width / screen.height}
            screenSize={{ width: screen.width, height: screen.height }}
            screenPixels={{
              width: Math.round(screen.width * screen.scale),
              height: Math.round(screen.height * screen.scale),
            }}
            editor={platform.imageEditor}
            onClose={() => preparation.cancelCrop()}
            onCrop={(crop, effects) => void preparation.cropAndSave(crop, effects)}
            onOpenFailed={(error) => preparation.cropUnavailable(error)}
          />
        </View>
      )}
      <Portal>
        <SharingDialog visible={sharing} />
        <LocationDialog
          visible={wallpaper.state.kind === 'PreparationChoosingLocation'}
          onChoose={(location) => void wallpaper.chooseLocation(location)}
        />
      </Portal>
      {snacks.view}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  waiting: { backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
});
