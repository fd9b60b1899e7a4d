/**
 * Browsers cannot set the device wallpaper. The closest honest thing: save the cropped picture as
 * a download named after the chosen location, and answer with that name, so the user is told
 * what happened.
 */
import type { SavedWallpaper, WallpaperOperation, WallpaperService } from '../ports';
import { readPath, saveDownload } from './fileStore';

const downloadNames: Readonly<Record<WallpaperOperation, string>> = {
  set_home_wallpaper_file: 'wallpaper-home-screen.jpg',
  set_lock_wallpaper_file: 'wallpaper-lock-screen.jpg',
  set_both_wallpaper_file: 'wallpaper-home-and-lock-screen.jpg',
};

export const webWallpaper: WallpaperService = {
  setWallpaper: async (operation, filePath) => {
    const savedAs = downloadNames[operation];
    saveDownload(await readPath(filePath), savedAs);
    return { savedAs } satisfies SavedWallpaper;
  },
};
