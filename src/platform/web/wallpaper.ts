/**
 * Browsers cannot set the device wallpaper. The closest honest thing: save the cropped picture as
 * a download named after the chosen location, and answer with that name, so the user is told
 * what happened.
 */
import type { WallpaperLocation } from '../../model/wallpaper';
import type { WallpaperService } from '../ports';
import { readPath, saveDownload } from './fileStore';

const downloadNames: Readonly<Record<WallpaperLocation, string>> = {
  homeScreen: 'wallpaper-home-screen.jpg',
  lockScreen: 'wallpaper-lock-screen.jpg',
  both: 'wallpaper-home-and-lock-screen.jpg',
};

export const webWallpaper: WallpaperService = {
  setWallpaper: async (location, filePath) => {
    const savedAs = downloadNames[location];
    saveDownload(await readPath(filePath), savedAs);
    return { kind: 'saved', savedAs };
  },
};
