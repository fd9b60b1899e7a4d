/**
 * The viewer's wallpaper flow: the preparation (bytes, crop screen, location choice) and the
 * application holders, owned by the viewer, with the messages their outcomes show.
 */
import { useHolderListener, useHolderState, useOwnedHolder } from '../../core/useHolder';
import { useServices, useSessionEntry } from '../../shell/appContext';
import { useScreenTheme } from '../../shell/theme/ThemeScope';
import type { Snack } from '../ui/SnackHost';
import { WallpaperApplication, WallpaperPreparation } from '../wallpaper';
import { outcomeText, outcomeTone, preparationFailureTexts } from './wallpaperMessages';

export function useWallpaperFlow(showSnack: (snack: Snack) => void) {
  const { platform, logs, clock, session } = useServices();
  const entry = useSessionEntry();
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
      // Kept with the stack, so a viewer recreated right after the change shows it again.
      const { outcome } = next;
      if (entry) session.setViewerOutcome(entry.key, outcome);
      showSnack({ text: outcomeText(outcome), durationMs: 4000, ...snack[outcomeTone(outcome)] });
    }
  });

  return { preparation, state: useHolderState(preparation) };
}
