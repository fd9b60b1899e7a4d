/**
 * On the web every screen after the dashboard comes in a chunk of its own, fetched after the
 * first frame so that opening one later does not wait: the galleries, the web pages and About
 * right away, the viewer with the gesture and animation libraries only it needs when the page is
 * idle (run once a screen that opens it is idle). The service worker keeps the chunks, so they
 * open offline too.
 */
import {
  lazy,
  Suspense,
  use,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import { pageIdle } from '../core/idle';
import { readablePromise } from '../core/readablePromise';
import { loadDrawerPanel } from '../shell/drawer/panel';
import { useServices } from '../shell/appContext';

/**
 * A chunk's loader that keeps the module once it came, so its screen can draw at once; `now`
 * gives it without waiting where its chunk is in but its modules have not run yet.
 */
interface Chunk<M> {
  (): Promise<M>;
  module?: M;
  now: () => M | undefined;
}

function chunk<M>(load: () => Promise<M>, loadMaybeNow?: () => M | Promise<M>): Chunk<M> {
  const loader: Chunk<M> = async () => {
    const module = await load();
    loader.module = module;
    return module;
  };
  loader.now = () => {
    if (loader.module !== undefined || !loadMaybeNow) return loader.module;
    const module = loadMaybeNow();
    if (module instanceof Promise) {
      // Not in yet: it is on its way, and the screen waits for it as for any other.
      module.catch(() => {});
      return undefined;
    }
    loader.module = module;
    return module;
  };
  return loader;
}

const loaders = {
  gallery: chunk(() => import('../gallery/GalleryPage')),
  // Fetched ahead but run on demand (below): a tap before its screen ran it need not wait.
  viewer: chunk(
    () => import('../gallery/ImageViewerPage'),
    () =>
      require.unstable_importMaybeSync<typeof import('../gallery/ImageViewerPage')>(
        '../gallery/ImageViewerPage',
      ),
  ),
  favourites: chunk(() => import('../gallery/library/FavouritesPage')),
  recentlySet: chunk(() => import('../gallery/library/RecentlySetPage')),
  about: chunk(() => import('../web/AboutPage')),
  webView: chunk(() => import('../web/WebViewPage')),
};
/** Not screens, but fetched with them: the fuzzy matcher the search loads on the first key, and
 * the drawer's panel, drawn on the first tap. */
const alsoLight = [() => import('../shell/search/indexSearch'), loadDrawerPanel];

/**
 * The viewer's chunk fetched, its modules defined but not run: running them (the gesture and
 * animation libraries) holds the main thread for a long moment, which the dashboard's visitor
 * need not pay; a screen that opens the viewer runs them when it is idle (`leadsToViewer`).
 */
const fetchViewer = () => __prefetchImport('../gallery/ImageViewerPage');

/** A chunk asked for ahead of its screen; one that fails now is fetched again when it opens. */
const ahead = (load: () => unknown) =>
  void Promise.resolve()
    .then(load)
    .catch(() => {});

/**
 * Waits for the whole asset registry, which comes as a chunk of its own (pictures' sources);
 * marked when fetched ahead, a registry already in draws at once (no fallback's 300 ms).
 */
function AssetsReady({ children }: { children: ReactNode }) {
  const { platform } = useServices();
  use(readablePromise(platform.assets.ready()));
  return children;
}

/**
 * A screen from its chunk. One whose chunk already came draws at once: a lazy component suspends
 * on its first use whatever its chunk, and the fallback it shows then stays for at least 300 ms,
 * with the focus left on the page while the screen it covers is hidden.
 */
function lazyScreen<M, P extends object>(
  loader: Chunk<M>,
  pick: (module: M) => ComponentType<P>,
  { drawsPictures = false, leadsToViewer = false } = {},
): ComponentType<P> {
  // A lazy component keeps its failure for good; a chunk that did not come (the network dropped)
  // gets a fresh one, so the failure screen's "Try again" fetches it again.
  const fresh = () =>
    lazy(async () => {
      try {
        return { default: pick(await loader()) };
      } catch (error) {
        Loaded = fresh();
        throw error;
      }
    });
  let Loaded = fresh();
  return function LazyScreen(props: P) {
    // Chosen once: drawing the loaded component once the lazy one drew would build the screen
    // anew. Without it, the lazy one of the moment, which "Try again" replaces after a failure.
    const [ready] = useState(() => {
      const module = loader.now();
      return module === undefined ? undefined : pick(module);
    });
    useEffect(() => {
      if (leadsToViewer && loaders.viewer.module === undefined) {
        void pageIdle().then(() => ahead(loaders.viewer));
      }
    }, []);
    const Screen = ready ?? Loaded;
    const screen = <Screen {...props} />;
    return (
      <Suspense fallback={<View style={styles.blank} testID="screen-waiting" />}>
        {drawsPictures ? <AssetsReady>{screen}</AssetsReady> : screen}
      </Suspense>
    );
  };
}

const pictures = { drawsPictures: true };
const picturesToView = { drawsPictures: true, leadsToViewer: true };
export const GalleryPage = lazyScreen(loaders.gallery, (m) => m.GalleryPage, picturesToView);
export const ImageViewerPage = lazyScreen(loaders.viewer, (m) => m.ImageViewerPage, pictures);
export const FavouritesPage = lazyScreen(
  loaders.favourites,
  (m) => m.FavouritesPage,
  picturesToView,
);
export const RecentlySetPage = lazyScreen(
  loaders.recentlySet,
  (m) => m.RecentlySetPage,
  picturesToView,
);
export const AboutPage = lazyScreen(loaders.about, (m) => m.AboutPage);
export const WebViewPage = lazyScreen(loaders.webView, (m) => m.WebViewPage);

/** On the web the app's root needs no gesture root: the viewer brings its own. */
export const GestureRoot = View as ComponentType<ViewProps>;

let prefetching = false;

/**
 * After the page's load event, so the chunks never hold it up nor compete with its pictures:
 * the light screens, the asset registry and `alongside` at once, so the app works offline
 * right away; the viewer's, the heaviest, once the page is idle. Once per page: a page that
 * hydrates its HTML asks as hydration starts, the root again when its first frame is drawn.
 */
export function prefetchScreens(
  assetsReady: () => Promise<void>,
  alongside?: () => Promise<unknown>,
) {
  if (prefetching) return;
  prefetching = true;
  const light = Object.values(loaders).filter((load) => load !== loaders.viewer);
  const fetchAll = () => {
    for (const load of [...light, ...alsoLight]) ahead(load);
    ahead(() => readablePromise(assetsReady()));
    if (alongside) ahead(alongside);
    void pageIdle().then(fetchViewer);
  };
  if (document.readyState === 'complete') fetchAll();
  else window.addEventListener('load', fetchAll, { once: true });
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: '#000' } });
