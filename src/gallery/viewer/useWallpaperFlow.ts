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
import { outcomeText, outcomeTone, preparationFailureTexts } from './wallpaperMessages';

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
        logs,
        clock,
      }),
  );
  const application = useOwnedHolder(
    () =>
      new WallpaperApplication({
        wallpaper: platform.wallpaper,
        tempDirectory: platform.tempDirectory,
        logs,
        crashReporter: platform.crashReporter,
      }),
  );

  useHolderListener(preparation, (next) => {
    if (next.kind === 'PreparationReady') void application.apply(next.file, next.location);
    else if (next.kind === 'PreparationFailed') {
      showSnack({
        text: preparationFailureTexts[next.failure],
        durationMs: 4000,
        ...snack.error,
      });
    }
  });
  useHolderListener(application, (next) => {
    if (next.kind === 'ApplicationSucceeded' || next.kind === 'ApplicationFailed') {
      const { outcome } = next;
      onOutcome(outcome);
      showSnack({ text: outcomeText(outcome), durationMs: 4000, ...snack[outcomeTone(outcome)] });
    }
  });

  return { preparation, state: useHolderState(preparation) };
}
