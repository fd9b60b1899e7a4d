/**
 * The viewer's wallpaper flow: the preparation (bytes, crop screen, location choice) and the
 * application holders, owned by the viewer, with the messages their outcomes show.
 */
import { useEvents, useHolderState, useOwnedHolder } from '../../core/useHolder';
import type { WallpaperLocation, WallpaperOutcome } from '../../model/wallpaper';
import type { AppliedWallpaper } from '../../library/recentlySet';
import { useServices } from '../../shell/appContext';
import { useScreenTheme } from '../../shell/theme/ThemeScope';
import type { Snack } from '../ui/SnackHost';
import {
  WallpaperApplication,
  WallpaperPreparation,
  type ApplicationResult,
  type ReadyWallpaper,
} from '../wallpaper';
import {
  outcomeText,
  outcomeTone,
  preparationFailureTexts,
  restoredText,
} from './wallpaperMessages';

/** How long the outcome of an application offers to undo it. */
const undoWindowMs = 10_000;

export function useWallpaperFlow(
  showSnack: (snack: Snack) => void,
  /** Told each outcome, for the route to keep. */
  onOutcome: (outcome: WallpaperOutcome) => void,
) {
  const { platform, logs, clock } = useServices();
  const { snack } = useScreenTheme().palette;
  const preparation = useOwnedHolder(
    () =>
      new WallpaperPreparation({
        assets: platform.assets,
        imageCache: platform.imageCache,
        tempDirectory: platform.tempDirectory,
        imageEffects: platform.imageEffects,
        logs,
        clock,
      }),
  );
  const application = useWallpaperApplication(showSnack, onOutcome);
  useEvents(preparation.events, (event) => {
    showSnack({ text: preparationFailureTexts[event.failure], durationMs: 4000, ...snack.error });
  });
  return {
    preparation,
    state: useHolderState(preparation),
    /** The location dialog's answer: a location sets the wallpaper there, none ends the flow. */
    chooseLocation: async (location: WallpaperLocation | undefined) => {
      const ready = await preparation.chooseLocation(location);
      if (ready) await application.apply(ready);
    },
  };
}

/**
 * The application holder of a screen that sets wallpapers, with the message of each outcome:
 * UNDO for about ten seconds when what was replaced is known, and the words for an undo. A
 * screen that has gone by the time the outcome comes says nothing.
 */
export function useWallpaperApplication(
  showSnack: (snack: Snack) => void,
  onOutcome?: (outcome: WallpaperOutcome) => void,
) {
  const { platform, logs, recentlySet } = useServices();
  const { snack } = useScreenTheme().palette;
  const holder = useOwnedHolder(
    () =>
      new WallpaperApplication({
        wallpaper: platform.wallpaper,
        tempDirectory: platform.tempDirectory,
        recentlySet,
        logs,
        crashReporter: platform.crashReporter,
      }),
  );
  const running = useHolderState(holder).kind === 'ApplicationRunning';

  const tell = (result: ApplicationResult | undefined) => {
    if (!result || holder.isClosed) return;
    const { outcome, undo } = result;
    onOutcome?.(outcome);
    showSnack({
      text: result.restored ? restoredText : outcomeText(outcome),
      ...snack[outcomeTone(outcome)],
      ...(undo
        ? {
            durationMs: undoWindowMs,
            action: { label: 'UNDO', onPress: () => void holder.undo(undo).then(tell) },
          }
        : { durationMs: 4000 }),
    });
  };

  return {
    running,
    apply: async (ready: ReadyWallpaper) => tell(await holder.apply(ready)),
    applyAgain: async (entry: AppliedWallpaper) => tell(await holder.applyAgain(entry)),
  };
}
