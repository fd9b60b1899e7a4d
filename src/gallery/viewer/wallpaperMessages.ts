/** What the viewer tells the user of the wallpaper flow: its typed results turned into texts. */
import type { WallpaperOutcome } from '../../model/wallpaper';
import type { SnackTone } from '../../shell/theme/screenTheme';
import type { PreparationFailure } from '../wallpaper';

export const preparationFailureTexts: Readonly<Record<PreparationFailure, string>> = {
  offline: 'Could not download the wallpaper. Please, check the internet connection.',
  error: 'An error has occurred while trying to set wallpaper.',
};

export function outcomeText(outcome: WallpaperOutcome): string {
  switch (outcome.kind) {
    case 'applied':
      return '😊 Wallpaper applied successfully.';
    case 'saved':
      // The file here is the name the picture was saved under, such as wallpaper-home-screen.jpg,
      // so the user can find it.
      return `Saved ${outcome.file} — set it as wallpaper from your device.`;
    case 'notApplied':
      return '😢 Wallpaper could not be applied.';
  }
}

/**
 * Takes the place of the outcome's own text when a result is marked as restored, as an undo's is.
 */
export const restoredText = '↩️ Your earlier wallpaper is back.';

/**
 * A picture that was only saved still counts as a success: notApplied alone gets the error
 * colours.
 */
export const outcomeTone = (outcome: WallpaperOutcome): SnackTone =>
  outcome.kind === 'notApplied' ? 'error' : 'primary';
