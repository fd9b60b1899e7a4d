/**
 * The web's crash capture before the crash client has loaded (the client is a chunk of its own,
 * loaded after the first frame): uncaught errors, rejections and console lines are kept in
 * order with the time they happened, bounded, until the client takes them over. Reports still
 * waiting when the page goes away, or when the client cannot load, are kept in storage for the
 * next start.
 */

export interface ConsoleCrumb {
  readonly category: 'console';
  readonly level: 'debug' | 'info' | 'log' | 'warning' | 'error';
  readonly message: string;
}

/** An error as it was caught, or as it came back from storage. */
export type CaughtError = unknown;

export type Caught =
  | {
      readonly kind: 'uncaught';
      readonly error: CaughtError;
      readonly mechanism: 'onerror' | 'onunhandledrejection';
      readonly time: number;
    }
  | {
      readonly kind: 'capture';
      readonly error: CaughtError;
      readonly extra?: Readonly<Record<string, unknown>>;
      readonly hint?: unknown;
      readonly time: number;
    }
  | {
      readonly kind: 'breadcrumb';
      readonly crumb: ConsoleCrumb | { readonly category: string; readonly data?: object };
      readonly time: number;
    };

/** Where what was caught goes once the client is there, in the order it happened. */
export type CaughtSink = (items: readonly Caught[]) => void;

/** What of the browser the capture listens to. */
type CaptureEvent = 'error' | 'unhandledrejection' | 'pagehide';
export interface CaptureHost {
  addEventListener(type: CaptureEvent, listener: (event: Event) => void): void;
  removeEventListener(type: CaptureEvent, listener: (event: Event) => void): void;
}

export interface KeptStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export const captureLimits = { reports: 30, breadcrumbs: 100 } as const;
const keptKey = 'vistara.crash.pending';
const consoleLevels = ['debug', 'info', 'log', 'warn', 'error'] as const;

export interface EarlyCapture {
  /** Kept for the client: a report the app made itself, or a breadcrumb of its own. */
  keep(item: Caught): void;
  /** Hands everything kept to `sink` and stops capturing: the client captures from now on. */
  handOver(sink: CaughtSink): void;
  /** The client could not load: what is kept also waits in storage for the next start. */
  keepForNextStart(): void;
  /** Reports kept, and reports and breadcrumbs dropped past the limits. */
  counts(): { reports: number; dropped: number };
}

const isReport = (item: Caught) => item.kind !== 'breadcrumb';

/** An error in a form storage can hold; the client parses the stack text as it would the error's. */
function storable(error: unknown): unknown {
  if (error instanceof Error) {
    return { $error: true, name: error.name, message: error.message, stack: error.stack };
  }
  try {
    return JSON.parse(JSON.stringify(error ?? null));
  } catch {
    return String(error);
  }
}

function revived(value: unknown): unknown {
  const kept = value as { $error?: true; name?: string; message?: string; stack?: string } | null;
  if (!kept?.$error) return value;
  const error = new Error(kept.message);
  error.name = kept.name ?? 'Error';
  error.stack = kept.stack;
  return error;
}

function text(values: readonly unknown[]): string {
  return values
    .map((value) => {
      if (typeof value === 'string') return value;
      if (value instanceof Error) return `${value.name}: ${value.message}`;
      try {
        return JSON.stringify(value) ?? String(value);
      } catch {
        return String(value);
      }
    })
    .join(' ');
}

export function installEarlyCapture(
  host: CaptureHost,
  target: Pick<Console, (typeof consoleLevels)[number]>,
  store: KeptStore | undefined,
  now: () => number = Date.now,
): EarlyCapture {
  let items: Caught[] = [];
  let dropped = 0;
  let active = true;
  let persisting = false;

  const persist = () => {
    if (!persisting || !store) return;
    const kept = items.map((item) =>
      item.kind === 'breadcrumb' ? item : { ...item, error: storable(item.error) },
    );
    try {
      store.setItem(keptKey, JSON.stringify(kept));
    } catch {
      // Storage full or refused: the reports are still sent if the client loads in this run.
    }
  };

  const keep = (item: Caught) => {
    if (!active) return;
    items.push(item);
    const sameClass = items.filter((kept) => isReport(kept) === isReport(item)).length;
    const limit = isReport(item) ? captureLimits.reports : captureLimits.breadcrumbs;
    if (sameClass > limit) {
      items.splice(
        items.findIndex((kept) => isReport(kept) === isReport(item)),
        1,
      );
      dropped += 1;
    }
    if (isReport(item)) persist();
  };

  try {
    const earlier = store?.getItem(keptKey);
    if (earlier) {
      const parsed = JSON.parse(earlier) as Caught[];
      for (const item of parsed) {
        keep(item.kind === 'breadcrumb' ? item : { ...item, error: revived(item.error) });
      }
    }
  } catch {
    // A damaged entry is dropped below, once the client has what is readable.
  }

  const onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    keep({ kind: 'uncaught', error: error ?? message, mechanism: 'onerror', time: now() });
  };
  const onRejection = (event: Event) => {
    const { reason } = event as PromiseRejectionEvent;
    keep({ kind: 'uncaught', error: reason, mechanism: 'onunhandledrejection', time: now() });
  };
  // A page closed or reloaded before its client came keeps its reports for the next start.
  const onPageHide = () => {
    if (!items.some(isReport)) return;
    persisting = true;
    persist();
  };
  host.addEventListener('error', onError);
  host.addEventListener('unhandledrejection', onRejection);
  host.addEventListener('pagehide', onPageHide);

  // The client wraps the console again when it starts; from then on these only pass through.
  for (const method of consoleLevels) {
    const original = target[method];
    target[method] = (...values: unknown[]) => {
      if (active) {
        const level = method === 'warn' ? 'warning' : method;
        keep({
          kind: 'breadcrumb',
          crumb: { category: 'console', level, message: text(values) },
          time: now(),
        });
      }
      original.apply(target, values);
    };
  }

  return {
    keep,
    handOver(sink) {
      if (!active) return;
      const all = items;
      active = false;
      items = [];
      host.removeEventListener('error', onError);
      host.removeEventListener('unhandledrejection', onRejection);
      host.removeEventListener('pagehide', onPageHide);
      sink(all);
      store?.removeItem(keptKey);
    },
    keepForNextStart() {
      persisting = true;
      persist();
    },
    counts: () => ({ reports: items.filter(isReport).length, dropped }),
  };
}
