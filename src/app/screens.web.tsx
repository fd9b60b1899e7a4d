/**
 * On the web every screen after the dashboard comes in a chunk of its own, fetched right after
 * the first frame so that opening one later does not wait: the viewer with the gesture and
 * animation libraries only it needs, the galleries, the web pages and About. The service worker
 * keeps the chunks, so they open offline too.
 */
import { lazy, Suspense, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';

const loaders = {
  gallery: () => import('../gallery/GalleryPage'),
  viewer: () => import('../gallery/ImageViewerPage'),
  favourites: () => import('../gallery/library/FavouritesPage'),
  recentlySet: () => import('../gallery/library/RecentlySetPage'),
  about: () => import('../web/AboutPage'),
  webView: () => import('../web/WebViewPage'),
};
/** Not a screen, but fetched with them: the fuzzy matcher the search loads on the first key. */
const loadMatcher = () => import('../shell/search/indexSearch');

function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  // A lazy component keeps its failure for good; a chunk that did not come (the network dropped)
  // gets a fresh one, so the failure screen's "Try again" fetches it again.
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        Loaded = fresh();
        throw error;
      }
    });
  let Loaded = fresh();
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Loaded {...(props as ComponentProps<typeof Loaded>)} />
      </Suspense>
    );
  };
}

export const GalleryPage = lazyScreen(async () => (await loaders.gallery()).GalleryPage);
export const ImageViewerPage = lazyScreen(async () => (await loaders.viewer()).ImageViewerPage);
export const FavouritesPage = lazyScreen(async () => (await loaders.favourites()).FavouritesPage);
export const RecentlySetPage = lazyScreen(
  async () => (await loaders.recentlySet()).RecentlySetPage,
);
export const AboutPage = lazyScreen(async () => (await loaders.about()).AboutPage);
export const WebViewPage = lazyScreen(async () => (await loaders.webView()).WebViewPage);

/** On the web the app's root needs no gesture root: the viewer brings its own. */
export const GestureRoot = View as ComponentType<ViewProps>;

/** After the page's load event, so the chunks never hold it up nor compete with its pictures. */
export function prefetchScreens() {
  const fetchAll = () => {
    for (const load of [...Object.values(loaders), loadMatcher]) void load();
  };
  if (document.readyState === 'complete') fetchAll();
  else window.addEventListener('load', fetchAll, { once: true });
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#000' } });
