/**
 * The crop screen's preview: which screen shows over the crop (none, lock, home, in turn), the
 * effects of each screen as remembered, and whether the screen's white text reads over the
 * crop with them.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { useLatest } from '../../core/useLatest';
import type { CropRect, OpenedImage, PixelGrid, PixelSize } from '../../platform/ports';
import { errorText } from '../../core/failures';
import { useServices } from '../../shell/appContext';
import { useAnnounce } from '../../shell/liveRegion';
import {
  noEffectsAnywhere,
  RememberedEffects,
  type Effects,
  type EffectsByScreen,
  type EffectScreen,
} from './effects';
import { dimThatReads, readability, readableContrast, sampleCrop } from './readability';
import { useMinuteClock } from './useMinuteClock';

export type PreviewMode = 'none' | EffectScreen;

const next: Readonly<Record<PreviewMode, PreviewMode>> = {
  none: 'lockScreen',
  lockScreen: 'homeScreen',
  homeScreen: 'none',
};

/** Said once as the preview changes: the previews themselves are decoration. */
const spoken: Readonly<Record<PreviewMode, string>> = {
  none: 'Preview off',
  lockScreen: 'Showing the lock screen preview',
  homeScreen: 'Showing the home screen preview',
};

/** How wide the measured copy of the picture is: enough for a crop of a tenth of it. */
const measuredWidth = 192;
/** Stored effects are written this long after the last change, not on every step of a drag. */
const saveDelayMs = 400;

export function usePreview(
  opened: OpenedImage | undefined,
  crop: CropRect | undefined,
  screenSize: PixelSize,
) {
  const { platform, clock, logs } = useServices();
  const [mode, setMode] = useState<PreviewMode>('none');
  const announce = useAnnounce();
  const [effects, setAll] = useState<EffectsByScreen>(noEffectsAnywhere);
  const remembered = useMemo(() => new RememberedEffects(platform.preferences), [platform]);
  const touched = useRef(false);
  useEffect(() => {
    let live = true;
    remembered.load().then(
      (stored) => live && !touched.current && setAll(stored),
      (error: unknown) =>
        logs.developer.write(`crop preview: effects not read: ${errorText(error)}`),
    );
    return () => {
      live = false;
    };
  }, [remembered, logs]);

  // Written a moment after the last change, and at once when the screen goes.
  const pending = useRef<EffectsByScreen>(undefined);
  const timer = useRef<ReturnType<typeof clock.setTimeout>>(undefined);
  const flush = useLatest(() => {
    if (timer.current) clock.clearTimeout(timer.current);
    timer.current = undefined;
    const toSave = pending.current;
    pending.current = undefined;
    if (toSave)
      remembered
        .save(toSave)
        .catch((error: unknown) =>
          logs.developer.write(`crop preview: effects not kept: ${errorText(error)}`),
        );
  });
  useEffect(() => () => flush.current(), [flush]);
  const setEffects = (screen: EffectScreen, value: Effects) => {
    touched.current = true;
    setAll((all) => {
      const updated = { ...all, [screen]: value };
      pending.current = updated;
      return updated;
    });
    if (timer.current) clock.clearTimeout(timer.current);
    timer.current = clock.setTimeout(() => flush.current(), saveDelayMs);
  };

  // The small copy is decoded once, the first time a preview shows.
  const [pixels, setPixels] = useState<PixelGrid>();
  const wanted = mode !== 'none';
  useEffect(() => {
    if (!wanted || !opened || pixels) return;
    let live = true;
    opened.pixels(measuredWidth).then(
      (grid) => live && setPixels(grid),
      (error: unknown) =>
        logs.developer.write(`crop preview: picture not measured: ${errorText(error)}`),
    );
    return () => {
      live = false;
    };
  }, [wanted, opened, pixels, logs]);
  const sample = useMemo(
    () => (pixels && opened && crop ? sampleCrop(pixels, crop, opened) : undefined),
    [pixels, opened, crop],
  );

  const screen = mode === 'none' ? undefined : mode;
  const readable =
    screen !== undefined && sample !== undefined
      ? readability(sample, effects[screen], screen, screenSize) >= readableContrast
      : undefined;
  const fix = () => {
    if (!screen || !sample) return;
    const current = effects[screen];
    setEffects(screen, { ...current, dim: dimThatReads(sample, current, screen, screenSize) });
  };

  return {
    mode,
    cycle: () => {
      const following = next[mode];
      setMode(following);
      announce(spoken[following]);
    },
    leave: () => {
      setMode('none');
      announce(spoken.none);
    },
    effects,
    setEffects,
    readable,
    fix,
    now: useMinuteClock(clock, mode === 'lockScreen' || mode === 'homeScreen'),
  };
}
