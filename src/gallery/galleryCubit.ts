/**
 * The state of one gallery page: first-page loads, pull-to-refresh, paging and the watch for the
 * network coming back. Every change is published as a new immutable state.
 */
import type { Picture } from '../model/appConfig';
import { errorText, failureKind, isNetworkFailure, type FailureKind } from '../core/failures';
import { EventChannel } from '../core/events';
import { StateHolder } from '../core/holder';
import type { LogOutlets } from '../core/logs';
import type { ConnectionKind, Connectivity } from '../platform/ports';
import { isPaginationPayload, type ContentSource } from './contentSource';
import { gridColumns } from './gridColumns';

type Pictures = readonly Picture[];

export type GalleryState =
  | { readonly kind: 'GalleryInitial' }
  | { readonly kind: 'GalleryLoading' }
  | { readonly kind: 'GalleryLoaded'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryFailed'; readonly title: string; readonly message: string }
  | { readonly kind: 'GalleryRefreshing'; readonly pictures: Pictures }
  | {
      readonly kind: 'GalleryRefreshFailed';
      readonly title: string;
      readonly message: string;
      readonly pictures: Pictures;
    }
  | { readonly kind: 'GalleryPageLoading'; readonly pictures: Pictures }
  | { readonly kind: 'GalleryPageLoaded'; readonly pictures: Pictures }
  | {
      readonly kind: 'GalleryPageFailed';
      readonly title: string;
      readonly message: string;
      readonly pictures: Pictures;
    }
  | { readonly kind: 'GalleryConnectionRestored'; readonly pictures: Pictures };

export const picturesOf = (state: GalleryState): Pictures =>
  'pictures' in state ? state.pictures : [];

export const galleryTexts = {
  networkTitle: 'Network error',
  networkMessage:
    'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.',
  errorTitle: 'Error',
  errorMessage: 'There was an error while trying to display pictures.',
  emptyTitle: 'No pictures found',
  emptyMessage: 'No pictures have been added yet. Please, contact the developer.',
} as const;

/**
 * What the user is told for each kind of failure. Only a device with no connection is asked
 * whether it is online: when the picture server is at fault, saying so spares the user a hunt
 * for a network problem that is not there.
 */
const failureTexts: Readonly<
  Record<FailureKind, { readonly title: string; readonly message: string }>
> = {
  offline: { title: galleryTexts.networkTitle, message: galleryTexts.networkMessage },
  unreachable: {
    title: 'Server unreachable',
    message: 'The picture server could not be reached. Please try again in a moment.',
  },
  cutOff: {
    title: 'Download interrupted',
    message: "The picture server's answer was cut off before it was complete. Please try again.",
  },
  timeout: {
    title: 'No answer',
    message: 'The picture server did not answer in time. Please try again.',
  },
  server: {
    title: 'Server error',
    message: 'The picture server ran into a problem. Please try again later.',
  },
  busy: {
    title: 'Server busy',
    message: 'The picture server is getting too many requests. Please wait a minute and try again.',
  },
  general: { title: galleryTexts.errorTitle, message: galleryTexts.errorMessage },
};

/**
 * The most pictures one page asks for: a very narrow, tall window would otherwise ask for
 * thousands, each needing its download URL before the page shows.
 */
export const maxPageSize = 60;

/** Square tiles that fill the screen, plus one more row (at most `maxPageSize`). */
export function pageSizeFor(width: number, height: number, columns: number): number {
  return Math.min(Math.trunc((height / (width / columns) + 1) * columns), maxPageSize);
}

/** Kinds on which the network may be back; the others never end a watch. */
const restoringKinds: ReadonlySet<ConnectionKind> = new Set(['wifi', 'mobile']);

export interface GalleryCubitDeps {
  readonly source: ContentSource;
  /** The configured columns; the grid shows more in wider windows, and pages follow it. */
  readonly columns: number;
  readonly connectivity: Connectivity;
  readonly logs: LogOutlets;
  /** Host looked up to confirm that the network is really back. */
  readonly probeHost: string;
}

/** What the screen acts on once: a snack bar, or its tiles trying failed pictures again. */
export type GalleryEvent =
  | { readonly kind: 'PageFailed'; readonly message: string }
  | { readonly kind: 'ConnectionRestored' }
  /** A fresh first page is shown: a new attempt for every picture that failed before. */
  | { readonly kind: 'FirstPageLoaded' };

export class GalleryCubit extends StateHolder<GalleryState> {
  readonly events = new EventChannel<GalleryEvent>();

  private pictures: Pictures = [];
  private pageToken: string | undefined;
  private pageSize = 0;
  private pageIndex = 0;
  // Stryker disable next-line BooleanLiteral: every first-page load sets it before it is read
  private hasMore = true;
  private connectivityWatch: (() => void) | undefined;
  /** The screen size of the last first-page load, for loading again once the network is back. */
  // Stryker disable next-line ObjectLiteral: every first-page load sets it before it is read
  private screen = { width: 0, height: 0 };
  /**
   * A new token for every first-page load. A load, refresh or page that finishes after a newer
   * first-page load started is stale: applying it would mix an old listing into the new one.
   */
  private generation: object = {};

  constructor(private readonly deps: GalleryCubitDeps) {
    super({ kind: 'GalleryInitial' });
  }

  /** The pictures listed last; kept through a new first-page load until it answers. */
  get listing(): Pictures {
    return this.pictures;
  }

  /** No further page may follow: the listing holds every picture there is. */
  get complete(): boolean {
    // A fixed list never hands out a token.
    return this.pageToken === undefined || !this.hasMore;
  }

  async load(width: number, height: number): Promise<void> {
    if (this.isClosed) return;
    this.emit({ kind: 'GalleryLoading' });
    this.screen = { width, height };
    this.pageSize = pageSizeFor(width, height, gridColumns(width, this.deps.columns));
    const generation = this.startGeneration();
    try {
      await this.fetchFirstPage(generation);
    } catch (error) {
      if (generation !== this.generation) return;
      this.emit({ kind: 'GalleryFailed', ...this.classify(error) });
      // Nothing is shown yet, so nothing waits for a "REFRESH": the load runs again by itself
      // once the network is back.
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  async refresh(): Promise<void> {
    if (this.isClosed) return;
    this.emit({ kind: 'GalleryRefreshing', pictures: this.pictures });
    const generation = this.startGeneration();
    try {
      await this.fetchFirstPage(generation);
    } catch (error) {
      if (generation !== this.generation) return;
      this.emit({ kind: 'GalleryRefreshFailed', ...this.classify(error), pictures: this.pictures });
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  async loadNextPage(): Promise<void> {
    if (this.isClosed) return;
    if (this.state.kind === 'GalleryPageLoading') return;
    if (this.pageToken === undefined) return;
    // A fixed list never hands out a token, so it never pages.
    if (!this.hasMore) return;

    const held = this.pictures;
    const generation = this.generation;
    this.emit({ kind: 'GalleryPageLoading', pictures: held });
    try {
      const response = await this.deps.source.fetch({
        pageIndex: this.pageIndex + 1,
        pageSize: this.pageSize,
        pageToken: this.pageToken,
      });
      if (generation !== this.generation) return;
      if (response.data.length < this.pageSize) this.hasMore = false;
      this.pictures = [...held, ...response.data];
      this.pageToken = isPaginationPayload(response.meta) ? response.meta.nextPageToken : undefined;
      this.pageIndex += 1;
      this.emit({ kind: 'GalleryPageLoaded', pictures: this.pictures });
    } catch (error) {
      if (generation !== this.generation) return;
      const failure = this.classify(error);
      this.emit({ kind: 'GalleryPageFailed', ...failure, pictures: this.pictures });
      this.events.send({ kind: 'PageFailed', message: failure.message });
      if (isNetworkFailure(error)) this.watchConnectivity();
    }
  }

  watchConnectivity(): void {
    this.connectivityWatch?.();
    const unsubscribe = this.deps.connectivity.subscribe((kind) => {
      if (restoringKinds.has(kind)) void this.probe(unsubscribe);
    });
    this.connectivityWatch = unsubscribe;
  }

  override close(): void {
    this.connectivityWatch?.();
    this.connectivityWatch = undefined;
    this.events.close();
    super.close();
  }

  private async probe(watch: () => void): Promise<void> {
    let resolved: boolean;
    // A rethrow is an unhandled rejection, which jest turns into a failure of its own before
    // any test can look at it.
    // Stryker disable BlockStatement,ConditionalExpression
    try {
      resolved = await this.deps.connectivity.lookup(this.deps.probeHost);
    } catch (error) {
      // The network is still down: keep watching. Anything else is not ours to hide.
      if (isNetworkFailure(error)) return;
      throw error;
    }
    // Stryker restore all
    // Two changes close together may both resolve; only the watch still running restores.
    if (!resolved || this.connectivityWatch !== watch) return;
    watch();
    this.connectivityWatch = undefined;
    if (this.state.kind === 'GalleryFailed') {
      void this.load(this.screen.width, this.screen.height);
      return;
    }
    this.emit({ kind: 'GalleryConnectionRestored', pictures: picturesOf(this.state) });
    this.events.send({ kind: 'ConnectionRestored' });
  }

  /** A new first-page load: its own token, which every answer of an older one lacks. */
  private startGeneration(): object {
    this.generation = {};
    return this.generation;
  }

  private async fetchFirstPage(generation: object): Promise<void> {
    this.pageIndex = 0;
    this.hasMore = true;
    const response = await this.deps.source.fetch({ pageIndex: 0, pageSize: this.pageSize });
    if (generation !== this.generation) return;
    this.pictures = response.data;
    this.pageToken = isPaginationPayload(response.meta) ? response.meta.nextPageToken : undefined;
    if (this.pictures.length > 0) {
      this.emit({ kind: 'GalleryLoaded', pictures: this.pictures });
      this.events.send({ kind: 'FirstPageLoaded' });
      // Shown from the device's copy for want of the service: say so once the network is back,
      // so the full listing is one "REFRESH" away.
      if (response.fromDevice) this.watchConnectivity();
    } else {
      this.emit({
        kind: 'GalleryFailed',
        title: galleryTexts.emptyTitle,
        message: galleryTexts.emptyMessage,
      });
    }
  }

  private classify(error: unknown): { title: string; message: string } {
    if (!isNetworkFailure(error)) this.deps.logs.developer.write(`gallery: ${errorText(error)}`);
    return failureTexts[failureKind(error)];
  }
}
