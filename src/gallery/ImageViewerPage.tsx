/**
 * The full-screen viewer: a pager of the gallery's pictures starting at the tapped one, a title
 * bar that follows the page, the zoom, share and set-as-wallpaper buttons, and the wallpaper
 * flow (crop screen, location dialog, messages).
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { ActivityIndicator, Appbar, Dialog, List, Portal, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { findActivity, type Picture } from '../model/appConfig';
import { errorText } from '../core/failures';
import { useHolderListener, useHolderState, useOwnedHolder } from '../core/useHolder';
import { useAppNavigator, useServices } from '../shell/appContext';
import type { ViewerParams } from '../navigation/navigator';
import { ThemeScope, useScreenTheme } from '../shell/theme/ThemeScope';
import { sharePicture } from './share';
import { CropScreen } from './ui/CropScreen';
import { ExtendedFab, RoundFab } from './ui/Fab';
import { PhotoPager, type PhotoPagerHandle } from './ui/PhotoPager';
import { useSnacks } from './ui/SnackHost';
import { initialViewerState, viewerReducer } from './viewerState';
import { WallpaperApplication, WallpaperPreparation, type WallpaperLocation } from './wallpaper';

export function ImageViewerPage({ params }: { params: ViewerParams }) {
  const { config } = useServices();
  const found = findActivity(config, params.galleryRoute);
  const activity = found?.kind === 'gallery' ? found : undefined;
  return (
    <ThemeScope theme={activity?.theme ?? config.appTheme}>
      <Viewer params={params} />
    </ThemeScope>
  );
}

function Viewer({ params }: { params: ViewerParams }) {
  const { palette, appBar, text } = useScreenTheme();
  const { platform, logs } = useServices();
  const navigator = useAppNavigator();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const pictures = params.pictures;
  const [state, dispatch] = useReducer(viewerReducer, params.index, initialViewerState);
  const pager = useRef<PhotoPagerHandle>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const preparation = useOwnedHolder(
    () =>
      new WallpaperPreparation({
        assets: platform.assets,
        imageCache: platform.imageCache,
        tempDirectory: platform.tempDirectory,
        logs,
      }),
  );
  const application = useOwnedHolder(
    () =>
      new WallpaperApplication({
        wallpaper: platform.wallpaper,
        tempDirectory: platform.tempDirectory,
        logs,
      }),
  );
  const preparationState = useHolderState(preparation);
  const snacks = useSnacks();
  const [sharing, setSharing] = useState(false);
  const [locationRequest, setLocationRequest] = useState<{
    resolve: (l: WallpaperLocation | undefined) => void;
  }>();

  const askLocation = () =>
    new Promise<WallpaperLocation | undefined>((resolve) => setLocationRequest({ resolve }));
  const closeLocation = (location: WallpaperLocation | undefined) => {
    locationRequest?.resolve(location);
    setLocationRequest(undefined);
  };

  useHolderListener(preparation, (next) => {
    if (next.kind === 'PreparationReady') {
      void askLocation().then((location) => {
        if (!mounted.current || location === undefined) return;
        void application.apply(next.file, location);
      });
    } else if (next.kind === 'PreparationFailed' && mounted.current) {
      snacks.show({ text: next.message, durationMs: 4000, ...palette.snack.error });
    }
  });
  useHolderListener(application, (next) => {
    if (next.kind === 'ApplicationSucceeded' || next.kind === 'ApplicationFailed') {
      snacks.show({
        text: next.message,
        durationMs: 4000,
        ...palette.snack[next.kind === 'ApplicationSucceeded' ? 'primary' : 'error'],
      });
    }
  });

  const share = async () => {
    setSharing(true);
    const index = pager.current?.currentPage() ?? 0;
    const picture = pictures[index];
    if (picture) {
      await sharePicture(
        picture,
        {
          assets: platform.assets,
          imageCache: platform.imageCache,
          tempDirectory: platform.tempDirectory,
          shareSheet: platform.shareSheet,
          logs,
        },
        () => mounted.current,
      );
    }
    if (mounted.current) setSharing(false);
  };

  const sourceOf = useCallback(
    (index: number) => {
      const image = pictures[index]?.image;
      if (!image) return undefined;
      return image.kind === 'asset'
        ? platform.assets.source(image.path)
        : { uri: image.url, cacheKey: image.url };
    },
    [pictures, platform],
  );

  const current: Picture | undefined = pictures[state.currentIndex];

  const background = state.controlsVisible ? palette.viewer : '#000';
  // A see-through bar sits on the picture itself: a light scrim keeps its title readable.
  const barIsClear = appBar.clear;

  return (
    <View style={[styles.fill, { backgroundColor: background }]} testID="image-viewer">
      <PhotoPager
        handle={pager}
        count={pictures.length}
        startIndex={params.index}
        width={width}
        height={height}
        background={background}
        sourceOf={sourceOf}
        errorColor={palette.error}
        onPageChanged={(index) => dispatch({ kind: 'pageChanged', index })}
        onScaleStateChanged={(scaleState) => dispatch({ kind: 'scaleChanged', scaleState })}
        onTap={() => dispatch({ kind: 'tap' })}
      />
      {state.controlsVisible && (
        <>
          <View style={[styles.titleBar, barIsClear && styles.scrim]}>
            <Appbar.Header
              statusBarHeight={insets.top}
              style={{ backgroundColor: appBar.background, elevation: barIsClear ? 0 : 4 }}
            >
              <Appbar.BackAction
                onPress={() => navigator.pop()}
                color={appBar.icons.color}
                style={styles.transparent}
                accessibilityLabel="Back"
              />
              <Appbar.Content
                title={current?.title ?? ''}
                titleStyle={[styles.title, appBar.title]}
                testID="viewer-title"
              />
            </Appbar.Header>
          </View>
          <View
            style={[styles.controls, { paddingBottom: 16 + insets.bottom }]}
            pointerEvents="box-none"
          >
            <RoundFab
              icon="zoom-out-map"
              tooltip="zoom"
              onPress={() => {
                pager.current?.setScaleState('covering');
                dispatch({ kind: 'zoomButton' });
              }}
            />
            <View style={styles.gap} />
            <RoundFab icon="share" tooltip="share" onPress={() => void share()} />
            <View style={styles.gap} />
            <ExtendedFab
              label="SET AS WALLPAPER"
              icon="wallpaper"
              tooltip="wallpaper"
              iconAfter
              onPress={() => {
                if (current) void preparation.prepare(current.image);
              }}
            />
          </View>
        </>
      )}
      {preparationState.kind === 'PreparationBusy' && (
        <View style={styles.busy} testID="wallpaper-busy">
          <ActivityIndicator size={40} color="#fff" />
        </View>
      )}
      {preparationState.kind === 'PreparationCropping' && (
        // Over the viewer rather than instead of it, so the pager keeps its page and zoom.
        <View style={StyleSheet.absoluteFill}>
          <CropScreen
            bytes={preparationState.bytes}
            title={current?.title ?? ''}
            aspect={width / height}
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
        <Dialog visible={sharing} dismissable={false} style={styles.dialog}>
          <Dialog.Title style={styles.centerText}>Sharing</Dialog.Title>
          <Dialog.Content style={styles.centerContent}>
            <ActivityIndicator />
          </Dialog.Content>
        </Dialog>
        <Dialog
          visible={locationRequest !== undefined}
          onDismiss={() => closeLocation(undefined)}
          style={styles.dialog}
        >
          <Text style={[styles.locationTitle, text.titleLarge]}>Set wallpaper</Text>
          <LocationRow
            icon="home"
            label="Home screen"
            onPress={() => closeLocation('homeScreen')}
          />
          <LocationRow
            icon="lock"
            label="Lock screen"
            onPress={() => closeLocation('lockScreen')}
          />
          <LocationRow icon="smartphone" label="Both" onPress={() => closeLocation('both')} />
          <View style={{ height: 12 }} />
        </Dialog>
      </Portal>
      {snacks.view}
    </View>
  );
}

function LocationRow(props: {
  icon: 'home' | 'lock' | 'smartphone';
  label: string;
  onPress: () => void;
}) {
  return (
    <List.Item
      title={props.label}
      onPress={props.onPress}
      style={styles.locationRow}
      left={({ color }) => (
        <MaterialIcons name={props.icon} size={24} color={color} style={styles.locationIcon} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  titleBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.35)' },
  title: { color: '#fff', fontSize: 18 },
  controls: { position: 'absolute', right: 0, bottom: 0, padding: 16, alignItems: 'flex-end' },
  gap: { height: 8 },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dialog: { marginHorizontal: 40, marginVertical: 24 },
  centerText: { textAlign: 'center' },
  centerContent: { alignItems: 'center', paddingVertical: 8 },
  locationTitle: { paddingLeft: 24, paddingTop: 24, paddingRight: 24, paddingBottom: 20 },
  locationRow: { paddingHorizontal: 24 - 8 },
  locationIcon: { alignSelf: 'center' },
});
