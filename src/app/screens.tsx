/** The screens after the first: imported directly where the bundle is not split (devices, tests). */
export { GalleryPage } from '../gallery/GalleryPage';
export { ImageViewerPage } from '../gallery/ImageViewerPage';
export { FavouritesPage } from '../gallery/library/FavouritesPage';
export { RecentlySetPage } from '../gallery/library/RecentlySetPage';
export { AboutPage } from '../web/AboutPage';
export { WebViewPage } from '../web/WebViewPage';
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';

/** Everything is in the one bundle already, the asset registry too. */
export const prefetchScreens = (
  _assetsReady: () => Promise<void>,
  _alongside?: () => Promise<unknown>,
) => {};
