/**
 * The viewer's wallpaper flow: the preparation (bytes, crop screen, location choice) and the
 * application holders, owned by the viewer, with the messages their outcomes show.
 */
import { useHolderListener, useHolderState, useOwnedHolder } from '../../core/useHolder';
import type { WallpaperOutcome } from '../../model/wallpaper';
import { useServices } from '../../shell/appContext';
import { useScreenTheme } from '../../shell/theme/ThemeScope';
import type { Snack } from '../ui/SnackHost';
import { WallpaperApplication, WallpaperPreparation } from '../wallpaper';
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
  useHolderListener(preparation, (next) => {
    if (next.kind === 'PreparationReady')
      void application.apply(next.file, next.location, next.picture);
    else if (next.kind === 'PreparationFailed') {
      showSnack({
        text: preparationFailureTexts[next.failure],
        durationMs: 4000,
        ...snack.error,
      });
    }
  });
  return { preparation, state: useHolderState(preparation) };
}

/**
 * The application holder of a screen that sets wallpapers, with the message of each outcome:
 * UNDO for about ten seconds when what was replaced is known, and the words for an undo.
 */
export function useWallpaperApplication(
  showSnack: (snack: Snack) => void,
  onOutcome?: (outcome: WallpaperOutcome) => void,
): WallpaperApplication {
  const { platform, logs, recentlySet } = useServices();
  const { snack } = useScreenTheme().palette;
  const application = useOwnedHolder(
    () =>
      new WallpaperApplication({
        wallpaper: platform.wallpaper,
        tempDirectory: platform.tempDirectory,
        recentlySet,
        logs,
        crashReporter: platform.crashReporter,
      }),
  );
  useHolderListener(application, (next) => {
    if (next.kind === 'ApplicationSucceeded' || next.kind === 'ApplicationFailed') {
      const { outcome } = next;
      onOutcome?.(outcome);
      const succeeded = next.kind === 'ApplicationSucceeded' ? next : undefined;
      const undo = succeeded?.undo;
      showSnack({
        text: succeeded?.restored ? restoredText : outcomeText(outcome),
        ...snack[outcomeTone(outcome)],
        ...(undo
          ? {
              durationMs: undoWindowMs,
              action: { label: 'UNDO', onPress: () => void application.undo(undo) },
            }
          : { durationMs: 4000 }),
      });
    }
  });

  return application;
}
