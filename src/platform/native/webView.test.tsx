import { act, render } from '@testing-library/react-native';
import type { WebViewController, WebViewProps } from '../ports';
import { WebView } from './webView';

// The system view as the library draws it, reduced to what the test drives: the source it is
// given and the load events it reports.
const mockViews: { source: { uri: string }; onLoad: (event: unknown) => void }[] = [];
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  return {
    WebView: forwardRef(function SystemWebView(
      props: { source: { uri: string }; onLoad: (event: unknown) => void },
      ref,
    ) {
      useImperativeHandle(ref, () => ({ reload: jest.fn(), injectJavaScript: jest.fn() }));
      mockViews.push(props);
      return null;
    }),
  };
});

const errorPage = 'file:///data/app/qemo_sys_tesselo_error_page.html';

test('the error page loads again after a second page failed in the view', async () => {
  let controller: WebViewController | undefined;
  const props: WebViewProps = {
    sourceUri: 'file:///data/app/index.html',
    onCreated: (created) => (controller = created),
    onNavigation: () => 'allow',
    onProgress: () => {},
    onLoadStop: () => {},
    onLoadError: () => controller!.loadUrl(errorPage),
    refreshing: false,
    onRefresh: () => {},
  };
  render(<WebView {...props} />);
  const shown = () => mockViews.at(-1)!.source.uri;
  const loaded = (url: string) => act(() => mockViews.at(-1)!.onLoad({ nativeEvent: { url } }));

  act(() => props.onLoadError('file:///data/app/index.html', -2, 'failed'));
  const first = shown();
  await loaded(first);
  // A link in the error page leads to another page, which fails too.
  await loaded('https://www.vistara.example/missing');
  act(() => props.onLoadError('https://www.vistara.example/missing', -2, 'failed'));
  const second = shown();

  expect([first, second].map((uri) => uri.split('#')[0])).toEqual([errorPage, errorPage]);
  expect(second).not.toBe(first);
});
