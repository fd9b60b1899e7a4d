/**
 * The crop screen: the title bar with its close and preview buttons, the crop frame between its
 * two bands (with the previewed screen over the crop and its effects under it), and the button
 * that crops and goes on to setting the wallpaper.
 */
import { MaterialIcons, type MaterialIconName } from '../../shell/materialIcons';
import { Image } from 'expo-image';
import { useMemo, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type HostInstance,
} from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ImageEditor, PixelSize } from '../../platform/ports';
import type { ScreenEffects } from '../wallpaper';
import {
  fittedRect,
  initialCrop,
  refitCrop,
  toImagePixels,
  wallpaperSize,
  type Rect,
} from './cropGeometry';
import { useModalLayer } from '../../shell/layers/useModalLayer';
import { useScreenTheme } from '../../shell/theme/ThemeScope';
import { useBackCloses } from '../../shell/useBackCloses';
import { useRightToLeft } from '../../shell/useRightToLeft';
import { buttonLabel, sizes } from '../../shell/theme/tokens';
import { BarTitle, growingBar } from './BarTitle';
import { CropControls } from './CropControls';
import { controlsColumnWidth, cropLayoutOf } from './cropLayout';
import { ControlsScroll } from './ControlsScroll';
import { CropFrame, minCropWidth } from './CropFrame';
import { adjustCrop, cropValueText, type CropAdjustment } from './cropAdjust';
import { useAnnounce } from '../../shell/liveRegion';
import { ExtendedFab } from './Fab';
import { useOpenedPicture } from './useOpenedPicture';
import { PreviewPanel } from '../preview/PreviewPanel';
import { ScreenMock } from '../preview/ScreenMock';
import { pictureEffectsOf, type EffectScreen } from '../preview/effects';
import { usePreview, type PreviewMode } from '../preview/usePreview';
import { sidePadding, useSideInsets } from '../../shell/layout/sideInsets';

const previewIcons: Readonly<Record<PreviewMode, MaterialIconName>> = {
  none: 'smartphone',
  lockScreen: 'lock',
  homeScreen: 'home',
};

export function CropScreen(props: {
  bytes: Uint8Array;
  title: string;
  aspect: number;
  /** The screen's size in logical pixels, which the previews are drawn at. */
  screenSize: PixelSize;
  /** The screen's physical pixels: the wallpaper is scaled down to them. */
  screenPixels: PixelSize;
  editor: ImageEditor;
  onClose: () => void;
  onCrop: (crop: () => Promise<Uint8Array>, effects: ScreenEffects) => void;
  onOpenFailed: (error: unknown) => void;
}) {
  const insets = useSafeAreaInsets();
  // The bar pads itself (paper's header); the frame and the controls beside it do not.
  const sides = useSideInsets();
  const { appBar } = useScreenTheme();
  const { opened, track } = useOpenedPicture(props.bytes, props.editor, props.onOpenFailed);
  const [area, setArea] = useState<{ width: number; height: number }>();
  const [chosen, setChosen] = useState<{ crop: Rect; shown: Rect; aspect: number }>();
  const rightToLeft = useRightToLeft();
  // Over the viewer, which is out of reach while it shows.
  const screen = useRef<HostInstance>(null);
  useModalLayer(screen, true);

  const shown = useMemo(
    () => (opened && area ? fittedRect(area, opened) : undefined),
    [opened, area],
  );
  // The user's crop (or, until there is one, the largest) for the picture as shown. A new size of
  // the area (the preview's panel, a resized window) or a new screen shape (the phone turned)
  // refits it from where the user left it, so turning back gives that crop again.
  const crop = useMemo(() => {
    if (!shown) return undefined;
    if (!chosen) return initialCrop(shown, props.aspect);
    if (chosen.shown === shown && chosen.aspect === props.aspect) return chosen.crop;
    return refitCrop(chosen.crop, chosen, { shown, aspect: props.aspect });
  }, [chosen, shown, props.aspect]);
  const setCrop = (next: Rect) => {
    if (shown) setChosen({ crop: next, shown, aspect: props.aspect });
  };
  const adjust = (adjustment: CropAdjustment) => {
    if (!opened || !shown || !crop) return;
    // The screen's own pixels, in layout pixels of the picture as shown.
    const screenWidth = (props.screenPixels.width * shown.width) / opened.width;
    const bounds = { shown, aspect: props.aspect, minWidth: minCropWidth, screenWidth };
    const next = adjustCrop(crop, adjustment, bounds);
    setCrop(next);
    return cropValueText(next, shown);
  };
  // A button keeps the focus, so nothing would say where the crop went: the live region does.
  // (The frame's own actions and keys change the value of the control in focus, which is read.)
  const announce = useAnnounce();
  const adjustFromButton = (adjustment: CropAdjustment) => {
    const where = adjust(adjustment);
    if (where !== undefined) announce(where);
  };

  const cropInPicture = useMemo(
    () => (opened && shown && crop ? toImagePixels(crop, shown, opened) : undefined),
    [opened, shown, crop],
  );
  const preview = usePreview(opened, cropInPicture, props.screenSize);
  // Back and Escape leave a preview first, then close the screen like its button.
  useBackCloses(
    true,
    () => (preview.mode === 'none' ? props.onClose() : preview.leave()),
    preview.mode,
  );

  const onCropPressed = () => {
    if (!opened || !cropInPicture) return;
    const size = wallpaperSize(cropInPicture, props.screenPixels);
    const { width } = props.screenSize;
    props.onCrop(() => track(opened.crop(cropInPicture, size)), {
      lockScreen: pictureEffectsOf(preview.effects.lockScreen, width),
      homeScreen: pictureEffectsOf(preview.effects.homeScreen, width),
    });
  };

  // The screen's drawing steps aside while the crop is dragged, so the picture itself is seen.
  const [adjusting, setAdjusting] = useState(false);
  const previewed: EffectScreen | undefined = preview.mode === 'none' ? undefined : preview.mode;
  const inside =
    previewed && opened && shown && crop ? (
      <PreviewLayer
        uri={opened.uri}
        shown={shown}
        crop={crop}
        screen={previewed}
        screenSize={props.screenSize}
        effects={preview.effects[previewed]}
        now={preview.now}
        mock={!adjusting}
      />
    ) : undefined;

  const windowSize = useWindowDimensions();
  const narrow = windowSize.width < 320;
  const side = cropLayoutOf(windowSize) === 'sideBySide';
  // Stacked, the frame keeps at least 40 % of the window, however many controls there are.
  const stackedMinHeight = 16 + 0.4 * windowSize.height;
  return (
    <View ref={screen} style={styles.screen} testID="crop-screen" accessibilityViewIsModal>
      <Appbar.Header
        statusBarHeight={insets.top}
        style={[growingBar, { backgroundColor: appBar.background }]}
      >
        <Appbar.Action
          // A new icon function every render: animated, the icon would spin on each redraw.
          animated={false}
          icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
          onPress={props.onClose}
          accessibilityLabel="Close crop screen"
          style={[styles.transparent, styles.target]}
        />
        <BarTitle title={props.title} style={appBar.title} />
        <Pressable
          role="button"
          aria-label="Preview"
          testID="preview-button"
          onPress={preview.cycle}
          style={({ pressed }) => [styles.previewButton, pressed && styles.pressed]}
        >
          <MaterialIcons
            name={previewIcons[preview.mode]}
            size={20}
            color={appBar.actionIcons.color}
          />
          {/* In a window as narrow as a zoomed phone's the title needs the room. */}
          {!narrow && (
            <Text style={[styles.previewLabel, { color: appBar.actionIcons.color }]}>PREVIEW</Text>
          )}
        </Pressable>
      </Appbar.Header>
      {/* One tree in both layouts, so a turn keeps the frame, the controls and their focus. */}
      <View style={[styles.body, side && styles.row, sidePadding(sides)]}>
        <View style={side ? styles.cropSide : [styles.cropSide, { minHeight: stackedMinHeight }]}>
          {!side && <View style={styles.band16} />}
          <View
            style={styles.area}
            testID="crop-area-frame"
            onLayout={(e: LayoutChangeEvent) =>
              setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
            }
          >
            {opened && shown && area ? (
              <CropFrame
                uri={opened.uri}
                shown={shown}
                area={area}
                crop={crop}
                onCropChange={setCrop}
                aspect={props.aspect}
                rightToLeft={rightToLeft}
                keyScope={screen}
                inside={inside}
                onAdjustingChange={setAdjusting}
                onStep={adjust}
                controlsBeside={side}
              />
            ) : (
              <View style={styles.center}>
                <ActivityIndicator color="#fff" accessibilityLabel="Loading picture" />
              </View>
            )}
          </View>
        </View>
        <View style={side ? styles.controlsSide : styles.controlsUnder} testID="crop-controls-side">
          {/* In a short window the controls scroll, so the frame keeps its room. */}
          <ControlsScroll background="#000">
            <CropControls screenPixels={props.screenPixels} onAdjust={adjustFromButton} />
            {previewed && (
              <PreviewPanel
                screen={previewed}
                effects={preview.effects[previewed]}
                onChange={(effects) => preview.setEffects(previewed, effects)}
                readable={preview.readable}
                onFix={preview.fix}
              />
            )}
          </ControlsScroll>
          <View style={styles.band80} />
          <View style={[styles.fabRow, { bottom: 16 + insets.bottom }]} pointerEvents="box-none">
            <ExtendedFab
              label="Crop and set as wallpaper"
              icon="crop"
              tooltip="crop"
              onPress={onCropPressed}
            />
          </View>
        </View>
      </View>
    </View>
  );
}

/** The crop as the screen will show it: blurred and dimmed as set, the screen's own drawing over it. */
function PreviewLayer(props: {
  uri: string;
  shown: Rect;
  crop: Rect;
  screen: EffectScreen;
  screenSize: PixelSize;
  effects: { dim: number; blur: number };
  now: number;
  mock: boolean;
}) {
  const { shown, crop, effects } = props;
  // Layout pixels per logical pixel of the screen.
  const scale = crop.width / props.screenSize.width;
  return (
    <>
      {effects.blur > 0 && (
        <Image
          accessibilityIgnoresInvertColors
          accessible={false}
          source={{ uri: props.uri }}
          blurRadius={effects.blur * scale}
          contentFit="fill"
          style={{
            position: 'absolute',
            left: shown.x - crop.x,
            top: shown.y - crop.y,
            width: shown.width,
            height: shown.height,
          }}
        />
      )}
      {effects.dim > 0 && (
        <View
          testID="preview-dim"
          style={[StyleSheet.absoluteFill, { backgroundColor: `rgba(0,0,0,${effects.dim / 100})` }]}
        />
      )}
      {props.mock && (
        <ScreenMock screen={props.screen} size={props.screenSize} scale={scale} now={props.now} />
      )}
    </>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  transparent: { backgroundColor: 'transparent' },
  target: { width: sizes.target, height: sizes.target, margin: 0 },
  previewButton: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: sizes.target,
    paddingHorizontal: 12,
    gap: 8,
  },
  previewLabel: { ...buttonLabel },
  pressed: { opacity: 0.6 },
  band16: { height: 16, backgroundColor: 'rgba(0,0,0,0.392)' },
  band80: { height: 80, backgroundColor: 'rgba(0,0,0,0.392)' },
  body: { flex: 1 },
  row: { flexDirection: 'row' },
  cropSide: { flex: 1 },
  area: { flex: 1, backgroundColor: '#fff', overflow: 'hidden' },
  controlsUnder: { flexShrink: 1 },
  controlsSide: { width: controlsColumnWidth, backgroundColor: '#000' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  fabRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
