/**
 * The device web view (react-native-webview) with the app's settings. Settings it offers no
 * prop for keep the system web view's defaults: web database, safe browsing, content access,
 * default text encoding and font sizes, and hybrid composition (the view is native already).
 *
 * The component moves back one step at a time and reports only whether it can; longer moves
 * go through the page's own `history.go`, and the entries behind the current one are counted
 * here from the loads it reports.
 */
import { useEffect, useEffectEvent, useState } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { WebView as SystemWebView } from 'react-native-webview';
import { NetworkFailure, ServiceFailure, TimeoutFailure } from '../../core/failures';
import type { WebViewController, WebViewProps } from '../ports';

/** The commands the view's ref answers; the library types its ref as `unknown`. */
interface SystemWebViewCommands {
  injectJavaScript(script: string): void;
  reload(): void;
  requestFocus(): void;
}

class NativeController implements WebViewController {
  private ref: SystemWebViewCommands | null = null;
  private stack: string[] = [];
  private index = -1;
  private pendingMove = 0;
  url: string | undefined;

  constructor(private readonly setSource: (uri: string) => void) {}

  attach(view: SystemWebViewCommands | null) {
    this.ref = view;
  }

  /** A document finished loading: a move we asked for, or a new entry. */
  loaded(url: string) {
    this.url = url;
    if (this.pendingMove !== 0) {
      this.index = Math.max(0, Math.min(this.stack.length - 1, this.index + this.pendingMove));
      this.pendingMove = 0;
      this.stack[this.index] = url;
    } else if (this.stack[this.index] !== url) {
      this.stack = [...this.stack.slice(0, this.index + 1), url];
      this.index = this.stack.length - 1;
    }
  }

  currentUrl = async () => this.url;
  canGoBackOrForward = async (steps: number) =>
    this.index + steps >= 0 && this.index + steps < this.stack.length;
  goBackOrForward = (steps: number) => {
    this.pendingMove = steps;
    this.ref?.injectJavaScript(`history.go(${Math.trunc(steps)}); true;`);
  };
  private loads = 0;
  /**
   * Neither React nor the system view loads a source again that equals the one it has (the error
   * page a second time, after another page failed in it), so each load gets an address of its
   * own: the document with a fragment that counts the loads (an address with a fragment of its
   * own is kept as it is).
   */
  loadUrl = (url: string) => {
    this.loads++;
    this.setSource(url.includes('#') ? url : `${url}#load-${this.loads}`);
  };
  reload = () => this.ref?.reload();
  focus = () => this.ref?.requestFocus();
}

export function WebView(props: WebViewProps) {
  const created = useEffectEvent(props.onCreated);
  const [source, setSource] = useState(props.sourceUri);
  const [controller] = useState(() => new NativeController(setSource));
  const [atTop, setAtTop] = useState(true);

  useEffect(() => {
    created(controller);
  }, [controller]);

  return (
    <ScrollView
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={props.refreshing}
          enabled={atTop}
          onRefresh={() => props.onRefresh()}
          colors={props.indicatorColor ? [props.indicatorColor] : undefined}
        />
      }
    >
      <SystemWebView
        ref={(view) => controller.attach(view as SystemWebViewCommands | null)}
        style={styles.fill}
        source={{ uri: source }}
        injectedJavaScriptBeforeContentLoaded={
          props.pageCss === undefined ? undefined : pageStyleScript(props.pageCss)
        }
        originWhitelist={['*']}
        onShouldStartLoadWithRequest={(request) => props.onNavigation(request.url) === 'allow'}
        javaScriptEnabled
        javaScriptCanOpenWindowsAutomatically={false}
        mediaPlaybackRequiresUserAction={false}
        setBuiltInZoomControls
        setDisplayZoomControls={false}
        textZoom={100}
        domStorageEnabled
        scalesPageToFit={false}
        cacheEnabled
        cacheMode="LOAD_DEFAULT"
        allowFileAccess
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        setSupportMultipleWindows={false}
        thirdPartyCookiesEnabled
        geolocationEnabled
        saveFormDataDisabled={false}
        minimumFontSize={8}
        androidLayerType="hardware"
        onScroll={(event: NativeSyntheticEvent<NativeScrollEvent>) =>
          setAtTop(event.nativeEvent.contentOffset.y <= 0)
        }
        onLoadProgress={(event) => props.onProgress(Math.round(event.nativeEvent.progress * 100))}
        onLoad={(event) => {
          controller.loaded(event.nativeEvent.url);
          props.onLoadStop(event.nativeEvent.url);
        }}
        onError={(event) => {
          // The system view keeps an entry for a failed load (showing its own error text), so
          // it counts as one here, behind the app's error page that replaces it.
          controller.loaded(event.nativeEvent.url);
          props.onLoadError(
            event.nativeEvent.url,
            loadFailure(event.nativeEvent.code, event.nativeEvent.description),
          );
        }}
        onNavigationStateChange={(state) => props.onHistoryChanged?.(state.canGoBack)}
      />
    </ScrollView>
  );
}

/** The failure behind one of Android's `WebViewClient.ERROR_*` codes. */
export function loadFailure(code: number, description: string): Error {
  const message = `${description} (${code})`;
  switch (code) {
    case -2: // host lookup
    case -6: // connect
      return new NetworkFailure(message, 'unreachable');
    case -7: // input or output
      return new NetworkFailure(message, 'cutOff');
    case -8:
      return new TimeoutFailure(message);
    case -14: // file not found: an asset the app does not ship
      return new ServiceFailure(message, 404);
    default:
      return new Error(message);
  }
}

/**
 * Adds `css` ahead of the page's own styles, in the app's own files only: an outside site keeps
 * its layout as its authors made it.
 */
const pageStyleScript = (css: string) =>
  `(function () {
  if (location.protocol !== 'file:') return;
  var style = document.createElement('style');
  style.textContent = ${JSON.stringify(css)};
  document.documentElement.insertBefore(style, document.documentElement.firstChild);
})();
true;`;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
