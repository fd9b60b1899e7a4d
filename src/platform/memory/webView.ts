/**
 * A web view for tests: it keeps a history of addresses like a real one and lets the test act
 * as the page (start a navigation, finish or fail a load, pull to refresh).
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { NetworkFailure } from '../../core/failures';
import type { WebNavigationDecision, WebViewController, WebViewProps } from '../ports';

export class MemoryWebView implements WebViewController {
  history: string[] = [];
  index = -1;
  reloads = 0;
  /** How often the app moved the focus into the page. */
  focused = 0;
  /** Whether the component is on screen. */
  mounted = true;

  constructor(public props: WebViewProps) {}

  get url(): string | undefined {
    return this.history[this.index];
  }

  currentUrl = async () => this.url;
  canGoBackOrForward = async (steps: number) =>
    this.index >= 0 && this.index + steps >= 0 && this.index + steps < this.history.length;
  goBackOrForward = (steps: number) => {
    if (this.index + steps < 0 || this.index + steps >= this.history.length) return;
    this.index += steps;
    this.changed();
  };
  loadUrl = (url: string) => {
    this.history = [...this.history.slice(0, this.index + 1), url];
    this.index = this.history.length - 1;
    this.changed();
  };
  reload = () => {
    this.reloads++;
  };
  focus = () => {
    this.focused++;
  };

  /** The page starts a navigation: asks the app, and loads the address when allowed. */
  navigate(url: string): WebNavigationDecision {
    const decision = this.props.onNavigation(url);
    if (decision === 'allow') this.loadUrl(url);
    return decision;
  }

  /** The current load ends well. */
  finish(): void {
    this.props.onProgress(100);
    this.props.onLoadStop(this.url ?? '');
  }

  /** The current load fails (by default as a name that does not resolve). */
  fail(failure: Error = new NetworkFailure('net::ERR_NAME_NOT_RESOLVED')): void {
    this.props.onLoadError(this.url ?? '', failure);
  }

  pull(): void {
    this.props.onRefresh();
  }

  private changed() {
    this.props.onHistoryChanged?.(this.index > 0);
  }
}

export class MemoryWebViews {
  readonly created: MemoryWebView[] = [];

  /** The most recent web view still on screen. */
  get last(): MemoryWebView | undefined {
    return [...this.created].reverse().find((view) => view.mounted);
  }

  readonly Component = memoryWebViewComponent(this.created);
}

function memoryWebViewComponent(created: MemoryWebView[]) {
  return function MemoryWebViewComponent(props: WebViewProps) {
    const [view] = useState(() => new MemoryWebView(props));
    view.props = props;
    const started = useRef(false);
    useEffect(() => {
      view.mounted = true;
      if (!created.includes(view)) created.push(view);
      if (!started.current) {
        started.current = true;
        view.loadUrl(view.props.sourceUri);
      }
      view.props.onCreated(view);
      return () => {
        view.mounted = false;
      };
    }, [view]);
    return createElement(View, {
      testID: 'memory-web-view',
      accessibilityLabel: view.url,
      accessibilityState: { busy: props.refreshing },
    });
  };
}
