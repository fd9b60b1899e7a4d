/**
 * The web build's web view: a frame sandboxed to an opaque origin (scripts and forms, no popups,
 * no top navigation, no access to the app's document or storage). Each document is fetched by
 * the app and framed with a small bridge script (`public/web-view-bridge.js`) that stops every
 * navigation the page starts and posts it here for the decision; allowed ones are loaded the same
 * way, into a new frame, so back and forward move in a history of our own. Other sites are framed
 * directly; the browser does not let us read them, so their own link taps go undecided and their
 * failures show the browser's error text rather than a load error.
 *
 * Settings of the device web view without a counterpart here: DOM storage and cookies (an opaque
 * origin has none), zoom controls and text zoom (the browser's page zoom applies), safe
 * browsing, geolocation and form data saving (the browser's own settings), font sizes and text
 * encoding (browser defaults; documents are decoded as UTF-8), file and content access, and
 * hardware acceleration.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NetworkFailure, ServiceFailure } from '../../core/failures';
import { useLatest } from '../../core/useLatest';
import type { WebViewController, WebViewProps } from '../ports';
import {
  bridgeMessage,
  framedDocument,
  isBridgeMessage,
  loadKind,
  WebViewHistory,
  type HistoryEntry,
} from './webViewHistory';

const bridgePath = '/web-view-bridge.js';
const sandbox = 'allow-scripts allow-forms';

interface Frame {
  readonly id: number;
  readonly url: string;
  readonly srcDoc?: string;
  readonly src?: string;
  /**
   * Handed to the bridge of this document only (the page's own scripts cannot read it): a
   * message without it is not the bridge's, whoever sent it.
   */
  readonly secret?: string;
  /** Shown again after the page left it undecided; not undone a second time. */
  readonly redone?: boolean;
}

const newSecret = () => {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
};

/**
 * At most `count` events per `windowMs`: a page that asks again and again (a refresh every
 * 100 ms) is not heard beyond it.
 */
function rateLimit(count: number, windowMs: number, now = () => Date.now()) {
  let times: number[] = [];
  return () => {
    const at = now();
    times = times.filter((t) => at - t < windowMs);
    if (times.length >= count) return false;
    times.push(at);
    return true;
  };
}

class FrameSurface implements WebViewController {
  readonly history = new WebViewHistory();
  private loadId = 0;
  /** Loads seen per frame id: a bridged frame that loads twice navigated on its own. */
  private loads = new Map<number, number>();
  /** While no view shows the surface, answers that arrive are dropped. */
  private detached = false;

  constructor(
    private readonly props: () => WebViewProps,
    private readonly show: (frame: Frame | undefined) => void,
    private readonly post: (message: Record<string, unknown>) => void,
    readonly focus: () => void,
  ) {}

  private get origin() {
    return window.location.origin;
  }

  currentUrl = async () => this.history.current?.url;
  canGoBackOrForward = async (steps: number) => this.history.canMove(steps);

  goBackOrForward = (steps: number) => {
    const entry = this.history.move(steps);
    if (entry) this.open(entry);
    this.reportHistory();
  };

  loadUrl = (url: string) => {
    this.open(this.history.push({ url: new URL(url, window.location.href).href }));
    this.reportHistory();
  };

  reload = () => {
    const entry = this.history.current;
    if (entry) this.open(entry);
  };

  /** A navigation the page started, stopped by the bridge: ask, then load it when allowed. */
  request(url: string, resolved: string, method?: string, body?: string) {
    if (this.props().onNavigation(url) === 'cancel' || resolved === '') return;
    if (loadKind(resolved, this.origin) === 'script') {
      this.post(bridgeMessage({ kind: 'run', url: resolved }));
      return;
    }
    this.open(
      this.history.push(
        method === 'POST' ? { url: resolved, post: body ?? '' } : { url: resolved },
      ),
    );
    this.reportHistory();
  }

  private reportHistory() {
    this.props().onHistoryChanged?.(this.history.canGoBack);
  }

  private open(entry: HistoryEntry) {
    const id = ++this.loadId;
    this.props().onProgress(10);
    const refused = refusal(entry.url, this.origin);
    if (refused) {
      // Shown as a failed load (the app's error page), not as the browser's blocked text.
      queueMicrotask(() => this.failed(id, entry.url, new Error(refused)));
      return;
    }
    if (loadKind(entry.url, this.origin) === 'outside') {
      this.show({ id, url: entry.url, src: entry.url });
      return;
    }
    void this.fetchDocument(id, entry);
  }

  private async fetchDocument(id: number, entry: HistoryEntry) {
    let html: string;
    let base = entry.url;
    try {
      const response = await fetch(
        entry.url,
        entry.post === undefined
          ? undefined
          : {
              method: 'POST',
              body: entry.post,
              headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            },
      );
      if (!response.ok) {
        this.failed(
          id,
          entry.url,
          new ServiceFailure(`HTTP status ${response.status}`, response.status),
        );
        return;
      }
      html = await response.text();
      if (response.url) base = response.url;
    } catch (error) {
      // fetch rejects only when no answer came (CORS aside, which the app's own files never meet).
      const message = error instanceof Error ? error.message : String(error);
      this.failed(
        id,
        entry.url,
        new NetworkFailure(message, navigator.onLine ? 'unreachable' : 'offline'),
      );
      return;
    }
    if (id !== this.loadId || this.detached) return;
    const secret = newSecret();
    const bridge = `${new URL(bridgePath, window.location.href).href}#${secret}`;
    this.props().onProgress(50);
    this.show({
      id,
      url: entry.url,
      srcDoc: framedDocument(html, base, bridge, this.props().pageCss),
      secret,
    });
  }

  private failed(id: number, url: string, failure: Error) {
    if (id !== this.loadId || this.detached) return;
    this.props().onLoadError(url, failure);
  }

  attach() {
    this.detached = false;
  }

  detach() {
    this.detached = true;
  }

  /** The frame of `frame` finished loading a document. */
  frameLoaded(frame: Frame) {
    if (frame.id !== this.loadId || this.detached) return;
    const count = (this.loads.get(frame.id) ?? 0) + 1;
    this.loads.set(frame.id, count);
    if (count === 1) {
      this.props().onProgress(100);
      this.props().onLoadStop(frame.url);
      return;
    }
    // A bridged page left by itself (a script or a refresh changed its address, which the
    // bridge cannot stop): that navigation was never decided, so it is undone once.
    if (frame.srcDoc !== undefined && count === 2 && !frame.redone) {
      this.show({ ...frame, id: ++this.loadId, redone: true });
    }
  }
}

/**
 * Why an address is not shown in the view, if it is not: the app itself (any address of its
 * own origin that is not a file, which the server answers with the app), and plain-http sites,
 * which the app's content policy blocks in frames.
 */
function refusal(url: string, appOrigin: string): string | undefined {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return undefined;
  }
  if (parsed.origin === appOrigin) {
    const last = parsed.pathname.split('/').at(-1) ?? '';
    return last.includes('.') ? undefined : 'The app is not shown inside its own web view';
  }
  if (parsed.protocol === 'http:') return 'Plain-http pages are not shown';
  return undefined;
}

export function WebView(props: WebViewProps) {
  const latest = useLatest(props);
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const [frame, setFrame] = useState<Frame | undefined>();
  const shown = useLatest(frame);
  // Made by the first mount and kept through StrictMode's second, history and all.
  const surfaceRef = useRef<FrameSurface>(null);

  useEffect(() => {
    const surface = (surfaceRef.current ??= new FrameSurface(
      () => latest.current,
      setFrame,
      (message) => frameRef.current?.contentWindow?.postMessage(message, '*'),
      () => frameRef.current?.focus(),
    ));
    surface.attach();
    if (!surface.history.current) surface.loadUrl(latest.current.sourceUri);
    latest.current.onCreated(surface);
    const limits = {
      navigate: rateLimit(8, 1000),
      pull: rateLimit(120, 1000),
      refresh: rateLimit(1, 2000),
    };
    const onMessage = (event: MessageEvent) => {
      const source = frameRef.current?.contentWindow;
      if (!source || event.source !== source || !isBridgeMessage(event.data)) return;
      // Only the bridge of the document the app framed: a sandboxed frame has the opaque origin
      // "null", and an outside page (framed as it is, with no bridge) has no secret to give.
      const secret = shown.current?.secret;
      if (event.origin !== 'null' || secret === undefined || event.data.secret !== secret) return;
      const data = event.data;
      const kind = data.kind;
      if (typeof kind !== 'string' || !(kind in limits)) return;
      if (!limits[kind as keyof typeof limits]()) return;
      if (data.kind === 'navigate' && typeof data.url === 'string') {
        surface.request(
          data.url,
          typeof data.resolved === 'string' ? data.resolved : data.url,
          typeof data.method === 'string' ? data.method : undefined,
          typeof data.body === 'string' ? data.body : undefined,
        );
      } else if (data.kind === 'pull' && typeof data.distance === 'number') {
        latest.current.onPull?.(data.distance);
      } else if (data.kind === 'refresh') {
        latest.current.onPull?.(0);
        latest.current.onRefresh();
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      surface.detach();
      window.removeEventListener('message', onMessage);
    };
  }, [latest, shown]);

  return (
    <View style={styles.fill}>
      {frame && (
        <iframe
          key={frame.id}
          ref={frameRef}
          title="Web page"
          sandbox={sandbox}
          allow="autoplay"
          referrerPolicy="no-referrer"
          src={frame.src}
          srcDoc={frame.srcDoc}
          onLoad={() => surfaceRef.current?.frameLoaded(frame)}
          style={frameStyle}
        />
      )}
    </View>
  );
}

const frameStyle = {
  border: 0,
  width: '100%',
  height: '100%',
  display: 'block',
} as const;

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
