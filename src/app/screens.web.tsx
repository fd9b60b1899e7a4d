/**
 * On the web the viewer, with the gesture and animation libraries only it needs (about a quarter
 * of the app's JavaScript), comes in a chunk of its own, fetched right after the first frame so
 * that opening a picture later does not wait. The other screens are small and stay in the
 * start-up bundle, so they open offline too.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

export { GalleryPage } from '../gallery/GalleryPage';
export { AboutPage } from '../web/AboutPage';
export { WebViewPage } from '../web/WebViewPage';

const loadViewer = () => import('../gallery/ImageViewerPage');

const LoadedViewer = lazy(async () => ({ default: (await loadViewer()).ImageViewerPage }));

export function ImageViewerPage(props: Parameters<typeof LoadedViewer>[0]) {
  return (
    <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#000' }} />}>
      <LoadedViewer {...props} />
    </Suspense>
  );
}

/** On the web the app's root needs no gesture root: the viewer brings its own. */
export const GestureRoot = View as ComponentType<ViewProps>;

export function prefetchScreens() {
  void loadViewer();
}
