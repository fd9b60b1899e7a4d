/**
 * On the web only the dashboard is in the start-up bundle: every other screen, and the gesture
 * and animation libraries the viewer needs, come in chunks of their own, fetched right after the
 * first frame so that opening them later does not wait.
 */
import { lazy, Suspense, type ComponentType } from 'react';
import { View, type ViewProps } from 'react-native';

const loaders = {
  gallery: () => import('../gallery/GalleryPage'),
  viewer: () => import('../gallery/ImageViewerPage'),
  about: () => import('../web/AboutPage'),
  webPage: () => import('../web/WebViewPage'),
};

/** A lazily loaded screen that shows the black page background until its chunk has arrived. */
function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  const Loaded = lazy(async () => ({ default: await load() }));
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1, backgroundColor: '#000' }} />}>
        <Loaded {...props} />
      </Suspense>
    );
  };
}

export const GalleryPage = lazyScreen(() => loaders.gallery().then((m) => m.GalleryPage));
export const AboutPage = lazyScreen(() => loaders.about().then((m) => m.AboutPage));
export const WebViewPage = lazyScreen(() => loaders.webPage().then((m) => m.WebViewPage));
export const ImageViewerPage = lazyScreen(() => loaders.viewer().then((m) => m.ImageViewerPage));

/** On the web the app's root needs no gesture root: the viewer brings its own. */
export const GestureRoot = View as ComponentType<ViewProps>;

export function prefetchScreens() {
  for (const load of Object.values(loaders)) void load();
}
