/**
 * The crop screen: the title bar with its close button, the crop frame between its two bands,
 * and the button that crops and goes on to setting the wallpaper.
 */
import { MaterialIcons } from '../../shell/materialIcons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type HostInstance } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { ImageEditor, PixelSize } from '../../platform/ports';
import { fittedRect, initialCrop, toImagePixels, wallpaperSize, type Rect } from './cropGeometry';
import { useModalLayer } from '../../shell/layers/useModalLayer';
import { useScreenTheme } from '../../shell/theme/ThemeScope';
import { useRightToLeft } from '../../shell/useRightToLeft';
import { sizes } from '../../shell/theme/tokens';
import { CropFrame } from './CropFrame';
import { ExtendedFab } from './Fab';
import { useOpenedPicture } from './useOpenedPicture';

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
  const { opened, track } = useOpenedPicture(props.bytes, props.editor, props.onOpenFailed);
  const [area, setArea] = useState<{ width: number; height: number }>();
  const [crop, setCrop] = useState<Rect>();
  const latest = useRef(props);
  latest.current = props;
  const rightToLeft = useRightToLeft();
  // Over the viewer, which is out of reach while it shows; Escape closes it like its button.
  const screen = useRef<HostInstance>(null);
  useModalLayer(screen, true, { onEscape: () => latest.current.onClose() });

  const shown = useMemo(
    () => (opened && area ? fittedRect(area, opened) : undefined),
    [opened, area],
  );
  useEffect(() => {
    if (shown) setCrop(initialCrop(shown, props.aspect));
  }, [shown, props.aspect]);

  const onCropPressed = () => {
    if (!opened || !shown || !crop) return;
    const rect = toImagePixels(crop, shown, opened);
    const size = wallpaperSize(rect, props.screenPixels);
    props.onCrop(() => track(opened.crop(rect, size)));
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
          />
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  transparent: { backgroundColor: 'transparent' },
  target: { width: sizes.target, height: sizes.target, margin: 0 },
  band16: { height: 16, backgroundColor: 'rgba(0,0,0,0.392)' },
  band80: { height: 80, backgroundColor: 'rgba(0,0,0,0.392)' },
  area: { flex: 1, backgroundColor: '#fff', overflow: 'hidden' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#000' },
  fabRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
