/**
 * The web view is a chunk of its own: only its page draws one. It is fetched right after the
 * first frame with the light screens, so a page opens at once and offline too.
 */
import { use, type ComponentType } from 'react';
import { readablePromise } from '../../core/readablePromise';
import type { WebViewProps } from '../ports';

let pending: Promise<ComponentType<WebViewProps>> | undefined;

/** Fetches the chunk once; after a failed fetch the next call (the page's "Try again") refetches. */
export const loadWebView = () =>
  (pending ??= readablePromise(
    import('./webView').then(
      (module) => module.WebView,
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    ),
  ));

/**
 * Suspends its page until the chunk is there (at once when it came before); a failed fetch goes
 * to the page's failure screen.
 */
export function WebView(props: WebViewProps) {
  const Loaded = use(loadWebView());
  // The module's own component, the same on every render: nothing is created here.
  // eslint-disable-next-line react-hooks/static-components
  return <Loaded {...props} />;
}
