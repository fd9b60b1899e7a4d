/**
 * On the web the drawer panel is a chunk of its own, fetched with the light screens right after
 * the first frame, so the first tap finds it loaded and the panel slides in drawn at once.
 */
import { Suspense, use, type ComponentProps } from 'react';
import { readablePromise } from '../../core/readablePromise';
import type { DrawerPanel as Panel } from './DrawerPanel';

type PanelProps = ComponentProps<typeof Panel>;

export function panelOnDemand(fetchChunk: () => Promise<{ DrawerPanel: typeof Panel }>) {
  let pending: Promise<typeof Panel | undefined> | undefined;
  let failed = false;

  /** Fetches the chunk once; a fetch that failed (offline) is tried again on the next call. */
  function loadDrawerPanel(): Promise<typeof Panel | undefined> {
    if (failed) pending = undefined;
    failed = false;
    pending ??= readablePromise(
      fetchChunk().then(
        (module) => module.DrawerPanel,
        () => {
          failed = true;
          return undefined;
        },
      ),
    );
    return pending;
  }

  function WhenLoaded(props: PanelProps) {
    // Read the same way on every render, loaded or not, as `use` needs.
    const Loaded = use(pending ?? loadDrawerPanel());
    return Loaded ? <Loaded {...props} /> : null;
  }

  /** Opened before its chunk came, the panel is empty until it does (or while it cannot). */
  function DrawerPanel(props: PanelProps) {
    return (
      <Suspense fallback={null}>
        <WhenLoaded {...props} />
      </Suspense>
    );
  }

  return { DrawerPanel, loadDrawerPanel };
}

export const { DrawerPanel, loadDrawerPanel } = panelOnDemand(() => import('./DrawerPanel'));
