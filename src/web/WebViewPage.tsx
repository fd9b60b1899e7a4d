/**
 * A custom page shown in the platform's web view: every navigation it starts goes through the
 * link router, a failed load is replaced by the app's error page, in-app links may open further
 * files of a page as pushed sub-pages, and back moves through the view's own history first.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { errorText } from '../core/failures';
import { withContent, type WebViewActivity } from '../model/appConfig';
import type { WebPageHost } from '../navigation/linkRouter';
import type { WebViewController, WebViewProps } from '../platform/ports';
import { ActivityFrame } from '../shell/ActivityFrame';
import { Button } from 'react-native-paper';
import { PullIndicator } from '../shell/PullIndicator';
import { useAnnounce } from '../shell/liveRegion';
import { buttonLabel, buttonTarget, spacing } from '../shell/theme/tokens';
import { useScreenTheme } from '../shell/theme/ThemeScope';
import { useServices } from '../shell/appContext';
import { useScreenPlace } from '../shell/screenPlace';
import { useNavigator } from '../shell/useNavigator';
import { useScreenTitle } from '../shell/useScreenTitle';
import { useBrowserBack } from './useBrowserBack';
import {
  assetKey,
  backSteps,
  errorPagePath,
  errorPageReason,
  errorReasonCss,
  isErrorPage,
  locationOf,
  readableMeasureCss,
  subPageAssetPath,
  type ErrorPageReason,
} from './webPage';

/** The error page's own title: the document's while it shows, and what is said when it comes. */
const errorPageTitle = 'Page could not be loaded';

/** What the page keeps about its web view while it is shown. */
interface WebPageView {
  controller: WebViewController | undefined;
  canGoBack: boolean;
  /** Where the error page is served from, once known. */
  errorPageUri: string | undefined;
  /** Where the page's own file is served from, once known. */
  fileUri: string | undefined;
  /** The address the error page stands in for while it shows. */
  failedUrl: string | undefined;
  /** Whether the load under way was asked for with the retry button. */
  retrying: boolean;
}

/** The files the view may show, by address: where it is, as the stack keeps it. */
function filesOf(view: WebPageView, contentPath: string): [string, string][] {
  const files: [string, string][] = [];
  if (view.errorPageUri !== undefined) files.push([view.errorPageUri, errorPagePath]);
  return view.fileUri === undefined ? files : [...files, [view.fileUri, contentPath]];
}

export function WebViewPage({ activity }: { activity: WebViewActivity }) {
  const { platform, linkRouter, logs } = useServices();
  const place = useScreenPlace();
  const navigator = useNavigator();
  const navigation = navigator.screen;
  const view = useRef<WebPageView>({
    controller: undefined,
    canGoBack: false,
    errorPageUri: undefined,
    fileUri: undefined,
    failedUrl: undefined,
    retrying: false,
  });
  const [sourceUri, setSourceUri] = useState<string>();
  const [refreshing, setRefreshing] = useState(false);
  const [canGoBack, setCanGoBack] = useState(false);
  const [showsErrorPage, setShowsErrorPage] = useState(false);
  useScreenTitle(showsErrorPage ? errorPageTitle : undefined);
  // Set while the error page shows in place of a page that failed.
  const [failed, setFailed] = useState(false);
  // What the error page says when it shows; a sub-page opened on it stands for a missing file.
  const [reason, setReason] = useState<ErrorPageReason>(
    activity.contentPath === errorPagePath ? 'missing' : 'general',
  );
  // Counts the failed loads the error page replaces; it is loaded once the reason is committed,
  // so that the page rules it is framed with name that reason.
  const [errorLoads, setErrorLoads] = useState(0);
  const announce = useAnnounce();
  const shown = useRef(true);
  const closing = useRef(false);

  useEffect(() => {
    shown.current = true;
    const state = view.current;
    const errorPage = platform.assets
      .uri(assetKey(errorPagePath))
      .then((uri) => (state.errorPageUri = uri));
    platform.assets
      .uri(assetKey(activity.contentPath))
      .then((uri) => (state.fileUri = uri))
      .catch(() => {
        setReason('missing');
        return errorPage;
      })
      .then((uri) => shown.current && setSourceUri(uri))
      .catch((error: unknown) => logs.developer.write(errorText(error)));
    return () => {
      shown.current = false;
    };
  }, [platform, activity.contentPath, logs]);

  useEffect(() => {
    const { controller, errorPageUri } = view.current;
    if (errorLoads > 0 && controller && errorPageUri !== undefined) {
      controller.loadUrl(errorPageUri);
    }
  }, [errorLoads]);

  const host = useMemo<WebPageHost>(
    () => ({
      activity,
      openSubPage(destination, subPath) {
        const path = subPageAssetPath(destination.route, subPath);
        const read =
          path === undefined
            ? Promise.reject(new Error(`Refused sub-page outside its folder: ${subPath}`))
            : platform.assets.text(path).then(() => path);
        read.then(
          (found) => navigator.openSubPage(withContent(destination, found)),
          (error: unknown) => {
            logs.developer.write(errorText(error));
            if (shown.current) navigator.openSubPage(withContent(destination, errorPagePath));
          },
        );
      },
    }),
    [activity, platform, navigator, logs],
  );

  /** The back rule: move back in the view's history when it can, else close the page. */
  const goBackOrClose = useCallback(async (close: () => void) => {
    const { controller, errorPageUri } = view.current;
    if (controller) {
      const steps = backSteps(await controller.currentUrl(), errorPageUri);
      if (await controller.canGoBackOrForward(steps)) {
        controller.goBackOrForward(steps);
        return;
      }
    }
    if (shown.current) close();
  }, []);

  /**
   * Pull-to-refresh and the retry button: the page loads again, and while the error page shows,
   * the page it stands in for (right behind it in the history) is the one to load again.
   */
  const reload = useCallback(async () => {
    const { controller, errorPageUri, failedUrl } = view.current;
    if (!controller) return;
    setRefreshing(true);
    if (failedUrl === undefined || !isErrorPage(await controller.currentUrl(), errorPageUri)) {
      controller.reload();
    } else if (await controller.canGoBackOrForward(-1)) {
      controller.goBackOrForward(-1);
    } else {
      controller.loadUrl(failedUrl);
    }
  }, []);

  // Back from the app bar, the stack's gestures and the browser's back button.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (closing.current || !view.current.canGoBack) return;
        event.preventDefault();
        void goBackOrClose(() => {
          closing.current = true;
          navigation.dispatch(event.data.action);
        });
      }),
    [navigation, goBackOrClose],
  );

  // The browser's back button, also when this page is the first one.
  useBrowserBack(canGoBack, () =>
    goBackOrClose(() => {
      if (!navigation.canGoBack()) return;
      closing.current = true;
      navigation.goBack();
    }),
  );

  // The hardware back button, also when this page is the first one.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!navigation.isFocused() || !view.current.canGoBack) return false;
      void goBackOrClose(() => {
        closing.current = true;
        if (navigation.canGoBack()) navigation.goBack();
        else BackHandler.exitApp();
      });
      return true;
    });
    return () => subscription.remove();
  }, [navigation, goBackOrClose]);

  return (
    <ActivityFrame activity={activity}>
      {sourceUri === undefined ? (
        <View style={styles.fill} />
      ) : (
        <RefreshableWebView
          sourceUri={sourceUri}
          pageCss={readableMeasureCss + errorReasonCss(reason)}
          refreshing={refreshing}
          onCreated={(controller) => {
            view.current.controller = controller;
          }}
          onNavigation={(url) => linkRouter.routeWebPageLink(url, host, navigator.app)}
          onProgress={(percent) => {
            if (percent >= 100) setRefreshing(false);
          }}
          onLoadStop={(url) => {
            // Links followed inside the view move it: a restart brings a sub-page back there.
            place.keepContentPath(locationOf(url, filesOf(view.current, activity.contentPath)));
            setShowsErrorPage(isErrorPage(url, view.current.errorPageUri));
            setRefreshing(false);
            const state = view.current;
            if (!isErrorPage(url, state.errorPageUri)) {
              // The retry button that had the focus goes: the page it brought back takes it.
              if (state.retrying) state.controller?.focus();
              state.failedUrl = undefined;
              setFailed(false);
            }
            state.retrying = false;
          }}
          onLoadError={(url, failure) => {
            const state = view.current;
            const { controller, errorPageUri: errorPage } = state;
            // The error page itself failing is left as it is rather than loaded again forever.
            if (controller && errorPage !== undefined && !isErrorPage(url, errorPage)) {
              state.failedUrl = url;
              setFailed(true);
              // The error page's own heading: its frame is new, and the focus is not in it.
              announce(errorPageTitle);
              setReason(errorPageReason(failure));
              setErrorLoads((count) => count + 1);
            }
            setRefreshing(false);
          }}
          onHistoryChanged={(hasEntriesBehind) => {
            view.current.canGoBack = hasEntriesBehind;
            setCanGoBack(hasEntriesBehind);
          }}
          onRefresh={() => void reload()}
        />
      )}
      {/* A file the app does not have will not come by trying again. */}
      {failed && reason !== 'missing' && (
        <RetryBar
          busy={refreshing}
          onRetry={() => {
            view.current.retrying = true;
            void reload();
          }}
        />
      )}
    </ActivityFrame>
  );
}

/** The platform's web view with its pull-to-refresh indicator, in the screen's accent colour. */
function RefreshableWebView(props: Omit<WebViewProps, 'indicatorColor' | 'onPull'>) {
  const { platform } = useServices();
  const { palette } = useScreenTheme();
  const [pull, setPull] = useState(0);
  return (
    <View style={styles.fill}>
      <platform.WebView {...props} indicatorColor={palette.accent} onPull={setPull} />
      <PullIndicator
        distance={pull}
        refreshing={props.refreshing}
        color={palette.accent}
        testID="web-view-refresh-indicator"
      />
    </View>
  );
}

/**
 * Under the error page, on its own black: a way to load the failed page again that needs no
 * pull. It stays (busy) while the page loads, so the focus has somewhere to be.
 */
function RetryBar(props: { busy: boolean; onRetry: () => void }) {
  return (
    <View style={styles.retryBar}>
      <Button
        mode="outlined"
        textColor={errorPageAccent}
        labelStyle={buttonLabel}
        style={styles.retryButton}
        contentStyle={buttonTarget}
        loading={props.busy}
        onPress={() => {
          if (!props.busy) props.onRetry();
        }}
      >
        Try again
      </Button>
    </View>
  );
}

/** The error page's own colours (it is drawn dark whatever the app's theme). */
const errorPageAccent = '#9db4ff';

const styles = StyleSheet.create({
  fill: { flex: 1 },
  retryBar: {
    alignItems: 'center',
    backgroundColor: '#000',
    paddingTop: spacing.xs,
    paddingBottom: spacing.lg,
  },
  retryButton: { borderColor: errorPageAccent },
});
