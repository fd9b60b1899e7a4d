import { act, render } from '@testing-library/react-native';
import { failureKind, ServiceFailure } from '../../core/failures';
import type { WebViewController, WebViewProps } from '../ports';
import { loadFailure, WebView } from './webView';

// The system view as the library draws it, reduced to what the test drives: the source it is
// given and the load events it reports.
interface MockViewProps {
  source: { uri: string };
  onLoad: (event: unknown) => void;
  onError: (event: unknown) => void;
}
/**
 * Gets one entry per render, so the last one holds the current source and handlers; an earlier
 * entry may carry a stale source. The mock prefix lets the hoisted jest.mock factory refer to it.
 */
const mockViews: MockViewProps[] = [];
const mockInjected: string[] = [];
jest.mock('react-native-webview', () => {
  // The factory is hoisted above the imports, so React is required inside it.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef(function SystemWebView(props: MockViewProps, ref) {
      useImperativeHandle(ref, () => ({
        reload: jest.fn(),
        requestFocus: jest.fn(),
        injectJavaScript: (script: string) => mockInjected.push(script),
      }));
      mockViews.push(props);
      return null;
    }),
  };
});

const errorPage = 'file:///data/app/qemo_sys_tesselo_error_page.html';

const errorPageProps = (index: string, onCreated: (c: WebViewController) => void) => {
  let controller: WebViewController | undefined;
  const props: WebViewProps = {
    sourceUri: index,
    onCreated: (created) => {
      controller = created;
      onCreated(created);
    },
    onNavigation: () => 'allow',
    onProgress: () => {},
    onLoadStop: () => {},
    // Needs the controller handed over by onCreated, which runs in an effect after the first
    // render.
    onLoadError: () => controller!.loadUrl(errorPage),
    refreshing: false,
    onRefresh: () => {},
  };
  return props;
};

test('a page that failed is the entry behind the error page, so one step back retries it', async () => {
  let controller: WebViewController | undefined;
  render(<WebView {...errorPageProps('file:///data/app/index.html', (c) => (controller = c))} />);
  const event = (url: string) => ({ nativeEvent: { url, code: -2, description: 'failed' } });
  await act(() => mockViews.at(-1)!.onLoad(event('file:///data/app/index.html')));
  await act(() => mockViews.at(-1)!.onError(event('https://www.vistara.example/missing')));
  // The source is read after the error was handled, so it is already the error page with its load
  // fragment. The history now holds three entries, index, missing page and error page, with the
  // last one current.
  await act(() => mockViews.at(-1)!.onLoad(event(mockViews.at(-1)!.source.uri)));
  expect(await controller!.canGoBackOrForward(-1)).toBe(true);
  expect(await controller!.canGoBackOrForward(-2)).toBe(true);
  controller!.goBackOrForward(-1);
  expect(mockInjected.at(-1)).toBe('history.go(-1); true;');
  // The pending move of -1 takes the position from 2 to 1 instead of adding an entry, so the
  // missing page is current again.
  await act(() => mockViews.at(-1)!.onLoad(event('https://www.vistara.example/missing')));
  expect(await controller!.currentUrl()).toBe('https://www.vistara.example/missing');
});

test('the error page loads again after a second page failed in the view', async () => {
  const props = errorPageProps('file:///data/app/index.html', () => {});
  render(<WebView {...props} />);
  const shown = () => mockViews.at(-1)!.source.uri;
  const loaded = (url: string) => act(() => mockViews.at(-1)!.onLoad({ nativeEvent: { url } }));

  // Calls the handler directly rather than through the view, so only the controller's load counter
  // and the source change here, not its history.
  act(() => props.onLoadError('file:///data/app/index.html', new Error('failed')));
  const first = shown();
  await loaded(first);
  // A link in the error page leads to another page, which fails too.
  await loaded('https://www.vistara.example/missing');
  act(() => props.onLoadError('https://www.vistara.example/missing', new Error('failed')));
  const second = shown();

  expect([first, second].map((uri) => uri.split('#')[0])).toEqual([errorPage, errorPage]);
  // The fragments #load-1 and #load-2 keep the addresses apart; with equal ones, setting the
  // source would change nothing and the error page would not load again.
  expect(second).not.toBe(first);
});

// Code -11 has no case of its own and falls through to a plain Error, which is told as general.
test.each([
  [-2, 'unreachable'],
  [-6, 'unreachable'],
  [-7, 'cutOff'],
  [-8, 'timeout'],
  // An asset the app does not ship: a missing file, not the connection.
  [-14, 'status 404'],
  [-11, 'general'],
])('a load error with code %i is told as %s', (code, told) => {
  const failure = loadFailure(code, 'failed');
  expect(
    failure instanceof ServiceFailure ? `status ${failure.status}` : failureKind(failure),
  ).toBe(told);
});
