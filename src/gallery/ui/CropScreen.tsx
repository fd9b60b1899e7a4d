/**
 * The crop screen: the picture with a rectangle of the screen's aspect ratio over it that can be
 * moved (drag inside) and resized (the bottom-right handle), and the button that crops and goes on
 * to setting the wallpaper.
 */
import { MaterialIcons } from '../../shell/materialIcons';
import { Image } from 'expo-image';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type HostInstance } from 'react-native';
import { GestureDetector, usePanGesture } from 'react-native-gesture-handler';
import { ActivityIndicator, Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ImageEditor, OpenedImage, PixelSize } from '../../platform/ports';
import {
  fittedRect,
  handleCentre,
  initialCrop,
  moveCrop,
  resizeCropAtHandle,
  toImagePixels,
  wallpaperSize,
  type Rect,
} from './cropGeometry';
import { useKeys } from '../../shell/layers/useKeys';
import { useModalLayer } from '../../shell/layers/useModalLayer';
import { useScreenTheme } from '../../shell/theme/ThemeScope';
import { useRightToLeft } from '../../shell/useRightToLeft';
import { cropKeyAction } from './cropKeys';
import { sizes } from '../../shell/theme/tokens';
import { ExtendedFab } from './Fab';

const handleRadius = 13;
const grabDistance = 28;

export function CropScreen(props: {
  bytes: Uint8Array;
  title: string;
  aspect: number;
  /** The screen's physical pixels: the wallpaper is scaled down to them. */
  screenPixels: PixelSize;
  editor: ImageEditor;
  onClose: () => void;
  onCrop: (crop: () => Promise<Uint8Array>) => void;
  onOpenFailed: (error: unknown) => void;
}) {
  const insets = useSafeAreaInsets();
  const { appBar } = useScreenTheme();
  const [opened, setOpened] = useState<OpenedImage>();
  const [area, setArea] = useState<{ width: number; height: number }>();
  const [crop, setCrop] = useState<Rect>();
  const latest = useRef(props);
  latest.current = props;
  const rightToLeft = useRightToLeft();
  // Over the viewer, which is out of reach while it shows; Escape closes it like its button.
  const screen = useRef<HostInstance>(null);
  useModalLayer(screen, true, { onEscape: () => latest.current.onClose() });

  // A crop still running when the screen goes (it does as soon as the crop starts) keeps the
  // opened picture until it has finished reading it.
  const inFlight = useRef<Promise<unknown>>(undefined);
  useEffect(() => {
    let live = true;
    let image: OpenedImage | undefined;
    latest.current.editor.open(props.bytes).then(
      (result) => {
        image = result;
        if (live) setOpened(result);
        else result.release();
      },
      (error: unknown) => live && latest.current.onOpenFailed(error),
    );
    return () => {
      live = false;
      const opened = image;
      if (!opened) return;
      const pending = inFlight.current;
      // Its failure is reported by whoever asked for the crop; here it only has to be over.
      const release = () => opened.release();
      if (pending) void pending.then(release, release);
      else release();
    };
  }, [props.bytes]);

  const shown = useMemo(
    () => (opened && area ? fittedRect(area, opened) : undefined),
    [opened, area],
  );
  useEffect(() => {
    if (shown) setCrop(initialCrop(shown, props.aspect));
  }, [shown, props.aspect]);

  const cropRef = useRef(crop);
  cropRef.current = crop;
  const areaRef = useRef(area);
  areaRef.current = area;
  const drag = useRef<{ mode?: 'move' | 'resize'; start?: Rect }>({});
  const gesture = usePanGesture({
    runOnJS: true,
    minDistance: 2,
    onActivate: (e) => {
      const rect = cropRef.current;
      drag.current = { start: rect };
      if (!rect || !areaRef.current) return;
      const right = rect.x + rect.width;
      const bottom = rect.y + rect.height;
      // The handle sits at the bottom end corner (drawn inside the area when that is its edge).
      const corner = { x: rightToLeft ? rect.x : right, y: bottom };
      const drawn = handleCentre(rect, areaRef.current, handleRadius, rightToLeft);
      // Where the finger went down, before the few pixels it took to start the pan.
      const x = e.x - e.translationX;
      const y = e.y - e.translationY;
      const near = (p: { x: number; y: number }) => Math.hypot(x - p.x, y - p.y) <= grabDistance;
      if (near(drawn) || near(corner)) drag.current.mode = 'resize';
      else if (x >= rect.x && x <= right && y >= rect.y && y <= bottom) {
        drag.current.mode = 'move';
      }
    },
    onUpdate: (e) => {
      const { mode, start } = drag.current;
      if (!mode || !start || !shown) return;
      setCrop(
        mode === 'move'
          ? moveCrop(start, e.translationX, e.translationY, shown)
          : resizeCropAtHandle(
              start,
              e.translationX,
              e.translationY,
              shown,
              latest.current.aspect,
              48,
              rightToLeft,
            ),
      );
    },
  });

  useKeys(screen, (press) => {
    const action = cropKeyAction(press, rightToLeft);
    const rect = cropRef.current;
    if (!action || !rect || !shown) return false;
    setCrop(
      action.kind === 'move'
        ? moveCrop(rect, action.dx, action.dy, shown)
        : resizeCropAtHandle(
            rect,
            // Toward the handle's side, whichever side that is.
            rightToLeft ? -action.delta : action.delta,
            action.delta / props.aspect,
            shown,
            props.aspect,
            48,
            rightToLeft,
          ),
    );
    return true;
  });

  const onCropPressed = () => {
    if (!opened || !shown || !cropRef.current) return;
    const rect = toImagePixels(cropRef.current, shown, opened);
    const size = wallpaperSize(rect, props.screenPixels);
    props.onCrop(() => {
      const work = opened.crop(rect, size);
      inFlight.current = work;
      return work;
    });
  };

  return (
    <View ref={screen} style={styles.screen} testID="crop-screen" accessibilityViewIsModal>
      <Appbar.Header statusBarHeight={insets.top} style={{ backgroundColor: appBar.background }}>
        <Appbar.Action
          icon={({ size, color }) => <MaterialIcons name="close" size={size} color={color} />}
          onPress={props.onClose}
          accessibilityLabel="Close crop screen"
          style={[styles.transparent, styles.target]}
        />
        <Appbar.Content title={props.title} titleStyle={appBar.title} />
      </Appbar.Header>
      <View style={styles.band16} />
      <View
        style={styles.area}
        testID="crop-area-frame"
        onLayout={(e: LayoutChangeEvent) =>
          setArea({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
        }
      >
        {opened && shown ? (
          <GestureDetector gesture={gesture}>
            <View style={StyleSheet.absoluteFill} testID="crop-area" collapsable={false}>
              <Image
                accessibilityIgnoresInvertColors
                source={{ uri: opened.uri }}
                style={{
                  position: 'absolute',
                  left: shown.x,
                  top: shown.y,
                  width: shown.width,
                  height: shown.height,
                }}
                contentFit="fill"
                accessible={false}
                accessibilityLabel=""
                pointerEvents="none"
              />
              {crop && <CropOverlay crop={crop} area={area!} rightToLeft={rightToLeft} />}
            </View>
          </GestureDetector>
        ) : (
          <View style={styles.center}>
            <ActivityIndicator color="#fff" accessibilityLabel="Loading picture" />
          </View>
        )}
      </View>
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
  );
}

const dim = 'rgba(0,0,0,0.55)';

function CropOverlay({
  crop,
  area,
  rightToLeft,
}: {
  crop: Rect;
  area: { width: number; height: number };
  rightToLeft: boolean;
}) {
  const right = crop.x + crop.width;
  const bottom = crop.y + crop.height;
  const handle = handleCentre(crop, area, handleRadius, rightToLeft);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={[styles.dim, { left: 0, top: 0, width: area.width, height: crop.y }]} />
      <View
        style={[
          styles.dim,
          { left: 0, top: bottom, width: area.width, height: area.height - bottom },
        ]}
      />
      <View style={[styles.dim, { left: 0, top: crop.y, width: crop.x, height: crop.height }]} />
      <View
        style={[
          styles.dim,
          { left: right, top: crop.y, width: area.width - right, height: crop.height },
        ]}
      />
      <View
        testID="crop-rect"
        style={[
          styles.frame,
          { left: crop.x, top: crop.y, width: crop.width, height: crop.height },
        ]}
      />
      <View
        testID="crop-handle"
        style={[
          styles.handle,
          rightToLeft && styles.handleMirrored,
          { left: handle.x - handleRadius, top: handle.y - handleRadius },
        ]}
      >
        <Text style={styles.handleGlyph}>{String.fromCodePoint(0xf338)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  transparent: { backgroundColor: 'transparent' },
  target: { width: sizes.target, height: sizes.target, margin: 0 },
  band16: { height: 16, backgroundColor: 'rgba(0,0,0,0.392)' },
  band80: { height: 80, backgroundColor: 'rgba(0,0,0,0.392)' },
  area: { flex: 1, backgroundColor: '#fff', overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  dim: { position: 'absolute', backgroundColor: dim },
  frame: { position: 'absolute', borderWidth: 1.5, borderColor: '#fff' },
  handle: {
    position: 'absolute',
    width: handleRadius * 2,
    height: handleRadius * 2,
    borderRadius: handleRadius,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    transform: [{ rotate: '-30deg' }],
  },
  handleMirrored: { transform: [{ scaleX: -1 }, { rotate: '-30deg' }] },
  // Dark on the white disc, so the arrows read on it (the theme's light on-accent would not).
  handleGlyph: {
    fontFamily: 'FontAwesome5Free-Solid',
    fontSize: 20,
    lineHeight: 22,
    color: 'rgba(0,0,0,0.87)',
  },
  fabRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
