/**
 * The wallpaper effects the crop screen offers, Dim and Blur, remembered for each screen the
 * wallpaper can go to. "Both" gets the lock screen's, which is what the user sees first.
 */
import type { PictureEffects, Preferences } from '../../platform/ports';

export interface Effects {
  /** Percent of black over the picture. */
  readonly dim: number;
  /** The blur's standard deviation, in the screen's logical pixels. */
  readonly blur: number;
}

export type EffectScreen = 'lockScreen' | 'homeScreen';
export type EffectsByScreen = Readonly<Record<EffectScreen, Effects>>;

export const effectRanges = {
  dim: { min: 0, max: 60, step: 5 },
  blur: { min: 0, max: 25, step: 1 },
} as const;

const noEffects: Effects = { dim: 0, blur: 0 };
export const noEffectsAnywhere: EffectsByScreen = { lockScreen: noEffects, homeScreen: noEffects };

/** What the file is baked with: shares of the picture, whatever its size in pixels. */
export const pictureEffectsOf = (effects: Effects, screenWidth: number): PictureEffects => ({
  dim: effects.dim / 100,
  blur: effects.blur / screenWidth,
});

const clamped = (value: unknown, range: { min: number; max: number }) =>
  typeof value === 'number' && Number.isFinite(value)
    ? Math.min(range.max, Math.max(range.min, value))
    : range.min;

function effectsFrom(value: unknown): Effects {
  const { dim, blur } = (typeof value === 'object' && value !== null ? value : {}) as {
    dim?: unknown;
    blur?: unknown;
  };
  return { dim: clamped(dim, effectRanges.dim), blur: clamped(blur, effectRanges.blur) };
}

/** Stored text back to effects; anything unreadable counts as none. */
export function parseEffects(text: string | undefined): EffectsByScreen {
  let stored: unknown;
  try {
    stored = text === undefined ? undefined : JSON.parse(text);
  } catch {
    // Written by an older or broken build: start again from none.
    return noEffectsAnywhere;
  }
  const { lockScreen, homeScreen } = (
    typeof stored === 'object' && stored !== null ? stored : {}
  ) as { lockScreen?: unknown; homeScreen?: unknown };
  return { lockScreen: effectsFrom(lockScreen), homeScreen: effectsFrom(homeScreen) };
}

const effectsKey = 'wallpaperEffects';

/** The remembered effects in the preferences store. */
export class RememberedEffects {
  constructor(private readonly preferences: Preferences) {}
  load = async () => parseEffects(await this.preferences.getString(effectsKey));
  save = (effects: EffectsByScreen) =>
    this.preferences.setString(effectsKey, JSON.stringify(effects));
}
