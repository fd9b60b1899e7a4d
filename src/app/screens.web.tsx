/**
 * On the web every screen after the dashboard comes in a chunk of its own, fetched after the
 * first frame so that opening one later does not wait: the galleries, the web pages and About
 * right away, the viewer with the gesture and animation libraries only it needs when the page is
 * idle. The service worker keeps the chunks, so they open offline too.
 */
import {
  lazy,
  Suspense,
  use,
  type ComponentProps,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { pageIdle } from '../core/idle';
import { loadDrawerPanel } from '../shell/drawer/panel';
import { useServices } from '../shell/appContext';

const loaders = {
  gallery: () => import('../gallery/GalleryPage'),
  viewer: () => import('../gallery/ImageViewerPage'),
  favourites: () => import('../gallery/library/FavouritesPage'),
  recentlySet: () => import('../gallery/library/RecentlySetPage'),
  about: () => import('../web/AboutPage'),
  webView: () => import('../web/WebViewPage'),
};
/** Not screens, but fetched with them: the fuzzy matcher the search loads on the first key, and
 * the drawer's panel, drawn on the first tap. */
const alsoLight = [() => import('../shell/search/indexSearch'), loadDrawerPanel];

/** Waits for the whole asset registry, which comes as a chunk of its own (pictures' sources). */
function AssetsReady({ children }: { children: ReactNode }) {
  const { platform } = useServices();
  use(platform.assets.ready());
  return children;
}

function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { drawsPictures = false } = {},
): ComponentType<P> {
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
    const screen = <Loaded {...(props as ComponentProps<typeof Loaded>)} />;
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        {drawsPictures ? <AssetsReady>{screen}</AssetsReady> : screen}
      </Suspense>
    );
  };
}

const pictures = { drawsPictures: true };
export const GalleryPage = lazyScreen(async () => (await loaders.gallery()).GalleryPage, pictures);
export const ImageViewerPage = lazyScreen(
  async () => (await loaders.viewer()).ImageViewerPage,
  pictures,
);
export const FavouritesPage = lazyScreen(
  async () => (await loaders.favourites()).FavouritesPage,
  pictures,
);
export const RecentlySetPage = lazyScreen(
  async () => (await loaders.recentlySet()).RecentlySetPage,
  pictures,
);
export const AboutPage = lazyScreen(async () => (await loaders.about()).AboutPage);
export const WebViewPage = lazyScreen(async () => (await loaders.webView()).WebViewPage);

/** On the web the app's root needs no gesture root: the viewer brings its own. */
export const GestureRoot = View as ComponentType<ViewProps>;

/**
 * After the page's load event, so the chunks never hold it up nor compete with its pictures:
 * the light screens and `alongside` (the asset registry) at once, so the app works offline
 * right away; the viewer, the heaviest, once the page is idle.
 */
export function prefetchScreens(alongside?: () => Promise<unknown>) {
  const { viewer, ...light } = loaders;
  // A chunk that fails now (the network dropped) is fetched again when its screen opens.
  const ahead = (load: () => unknown) =>
    void Promise.resolve()
      .then(load)
      .catch(() => {});
  const fetchAll = () => {
    for (const load of [...Object.values(light), ...alsoLight]) ahead(load);
    if (alongside) ahead(alongside);
    void pageIdle().then(() => ahead(viewer));
  };
  if (document.readyState === 'complete') fetchAll();
  else window.addEventListener('load', fetchAll, { once: true });
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#000' } });
