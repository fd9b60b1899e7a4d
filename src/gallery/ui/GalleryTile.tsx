/**
 * One square grid tile: the picture's thumbnail, a progress ring while it loads, the error icon
 * when it cannot be had, and the fade from one to the other. A tile whose picture failed to load
 * tries again when tapped, rather than opening a viewer that would fail the same way.
 */
import { MaterialIcons } from '../../shell/materialIcons';
import { Image, type ImageSource } from 'expo-image';
import { memo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import type { Picture } from '../../model/appConfig';
import type { AssetStore } from '../../platform/ports';
import { isMissingPicture } from '../missingPicture';
import { motionMs, useReducedMotion } from '../../shell/motion';
import { buttonLabel } from '../../shell/theme/tokens';
import { ProgressRing } from './ProgressRing';
import { useShownSource, useStallLimit } from './useShownSource';

/** The small copy for tiles when one ships, else the picture itself; none for a missing one. */
export function tileSource(picture: Picture, assets: AssetStore): ImageSource | number | undefined {
  const image = picture.image;
  if (isMissingPicture(image)) return undefined;
  if (image.kind === 'network') return { uri: image.url, cacheKey: image.url };
  return assets.thumbnail(image.path);
}

const fadeOut = Easing.bezier(0, 0, 0.58, 1);
const fadeIn = Easing.bezier(0.42, 0, 1, 1);

type Phase = { kind: 'loading'; fraction?: number } | { kind: 'ready' } | { kind: 'failed' };

export const GalleryTile = memo(function GalleryTile(props: {
  picture: Picture;
  index: number;
  /** What a screen reader says for it (`pictureName`). */
  name: string;
  size: number;
  source: ImageSource | number | undefined;
  errorColor: string;
  indicatorColor: string;
  /** A new value asks a tile whose picture failed to try again. */
  attempt?: number;
  onPress: (index: number) => void;
  /** Where network pictures are read through (the image cache), when the platform has one. */
  resolveUri?: (url: string) => Promise<string>;
}) {
  // The grid's attempts (a fresh listing) and the tile's own taps both ask again.
  const [retries, setRetries] = useState(0);
  const attempt = (props.attempt ?? 0) + retries;
  const shown = useShownSource(props.source, props.resolveUri, attempt);
  const [loadPhase, setPhase] = useState<Phase>({ kind: 'loading' });
  const phase: Phase = shown.failed ? { kind: 'failed' } : loadPhase;
  useStallLimit(
    phase.kind === 'loading' && shown.source !== undefined,
    phase.kind === 'loading' ? phase.fraction : undefined,
    () => setPhase({ kind: 'failed' }),
  );
  const [shownAttempt, setShownAttempt] = useState(attempt);
  if (shownAttempt !== attempt) {
    setShownAttempt(attempt);
    if (loadPhase.kind === 'failed') setPhase({ kind: 'loading' });
  }
  // A picture without an address has nothing to load again: its tile opens as any other.
  const retryable = phase.kind === 'failed' && props.source !== undefined;
  // Once faded out, the indicator goes: a hidden spinner would keep animating.
  const [progressGone, setProgressGone] = useState(false);
  const imageOpacity = useRef(new Animated.Value(0)).current;
  const reduced = useReducedMotion();
  const progressOpacity = useRef(new Animated.Value(1)).current;

  const onLoad = () => {
    setPhase({ kind: 'ready' });
    Animated.parallel([
      Animated.timing(imageOpacity, {
        toValue: 1,
        duration: motionMs(500, reduced),
        easing: fadeIn,
        useNativeDriver: false,
      }),
      Animated.timing(progressOpacity, {
        toValue: 0,
        duration: motionMs(1000, reduced),
        easing: fadeOut,
        useNativeDriver: false,
      }),
    ]).start(({ finished }) => finished && setProgressGone(true));
  };

  return (
    <Pressable
      testID={`gallery-tile-${props.index}`}
      role="button"
      aria-label={retryable ? `Try again to load ${props.name}` : props.name}
      onPress={() => (retryable ? setRetries((n) => n + 1) : props.onPress(props.index))}
      style={{ width: props.size, height: props.size }}
    >
      {phase.kind !== 'failed' && !progressGone && (
        <Animated.View style={[styles.center, { opacity: progressOpacity }]} pointerEvents="none">
          {phase.kind === 'loading' && phase.fraction !== undefined ? (
            <ProgressRing
              fraction={phase.fraction}
              size={28}
              stroke={4}
              color={props.indicatorColor}
            />
          ) : (
            <ActivityIndicator
              size={28}
              color={props.indicatorColor}
              accessibilityLabel="Loading picture"
            />
          )}
        </Animated.View>
      )}
      {phase.kind === 'failed' ? (
        <View style={styles.center} testID={`gallery-tile-error-${props.index}`}>
          <MaterialIcons name="error" size={24} color={props.errorColor} />
          {retryable && <Text style={[styles.retry, { color: props.errorColor }]}>TRY AGAIN</Text>}
        </View>
      ) : (
        shown.source !== undefined && (
          <Animated.View
            style={[StyleSheet.absoluteFill, { opacity: imageOpacity }]}
            pointerEvents="none"
          >
            <Image
              // A new view for a new attempt: the old one keeps the failure it met.
              key={attempt}
              accessibilityIgnoresInvertColors
              source={shown.source}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
              contentPosition="center"
              cachePolicy="disk"
              recyclingKey={String(props.index)}
              accessible={false}
              accessibilityLabel=""
              onProgress={(e) =>
                e.total > 0 && setPhase({ kind: 'loading', fraction: e.loaded / e.total })
              }
              onLoad={onLoad}
              onError={() => setPhase({ kind: 'failed' })}
            />
          </Animated.View>
        )
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  center: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  retry: { ...buttonLabel, marginTop: 8, textAlign: 'center' },
});
