/**
 * The dashboard's content: its links resolved into items once per app, the count text of
 * counted covers and the placement of items in the two-column grid.
 */
import { alphaOf } from '../model/color';
import {
  resolveLink,
  type ActivityCover,
  type ActivityLink,
  type AppConfig,
  type CarouselGroup,
  type DashboardActivity,
  type CountedCover,
  type DashboardItem,
  type GalleryActivity,
  type TileSpan,
} from '../model/appConfig';
import type { DeveloperLog } from '../core/logs';
import type { TextStyleSpec } from '../model/typography';

export const gridColumns = 2;

type Resolve = (
  config: Pick<AppConfig, 'layouts'>,
  link: ActivityLink,
) => DashboardItem | undefined;

/**
 * Resolves links in order. A link naming no layout or no item is skipped and written to the
 * developer log, so one stale link cannot take the whole dashboard down.
 */
export function resolveLinks(
  config: Pick<AppConfig, 'layouts'>,
  links: readonly ActivityLink[],
  log: Pick<DeveloperLog, 'write'>,
  resolve: Resolve = resolveLink,
): DashboardItem[] {
  const items: DashboardItem[] = [];
  for (const link of links) {
    const item = resolve(config, link);
    if (item) items.push(item);
    else log.write(`Dashboard link not found: route ${link.route}, key ${link.key}`);
  }
  return items;
}

/**
 * Resolved items per dashboard activity and covers per carousel. Configuration records are
 * readonly, so the items are kept beside them, keyed by the record, for as long as it lives. The
 * app keeps one (`dashboardMemory`).
 */
export class DashboardItemsCache {
  private readonly resolved = new WeakMap<
    DashboardActivity | CarouselGroup,
    readonly DashboardItem[]
  >();

  constructor(private readonly resolve: Resolve = resolveLink) {}

  itemsFor(
    config: Pick<AppConfig, 'layouts'>,
    activity: DashboardActivity,
    log: Pick<DeveloperLog, 'write'>,
  ): readonly DashboardItem[] {
    return this.once(config, activity, log);
  }

  /** A carousel's covers, also resolved once: the grid sizes the carousel's row before it draws. */
  coversOf(
    config: Pick<AppConfig, 'layouts'>,
    carousel: CarouselGroup,
    log: Pick<DeveloperLog, 'write'>,
  ): readonly DashboardItem[] {
    return this.once(config, carousel, log);
  }

  private once(
    config: Pick<AppConfig, 'layouts'>,
    owner: DashboardActivity | CarouselGroup,
    log: Pick<DeveloperLog, 'write'>,
  ): readonly DashboardItem[] {
    let items = this.resolved.get(owner);
    if (!items) {
      items = resolveLinks(config, owner.links, log, this.resolve);
      this.resolved.set(owner, items);
    }
    return items;
  }
}

/** The number of pictures of a gallery with a fixed list; empty for any other content. */
export function countText(gallery: GalleryActivity): string {
  return gallery.content.kind === 'pictureList' ? String(gallery.content.pictures.length) : '';
}

/**
 * The name a cover needs beyond what it shows: a cover whose title is transparent (the pack
 * covers' texts are drawn into their pictures) is named by its title, and its subtitle where
 * that shows. Any other cover is named by its visible texts, which are its title and subtitle.
 */
export function coverLabel(cover: ActivityCover | CountedCover): string | undefined {
  if (!drawsNothing(cover.titleStyle)) return undefined;
  const { subtitle } = cover;
  const shown = subtitle !== undefined && subtitle !== '' && !drawsNothing(cover.subtitleStyle);
  return shown ? `${cover.title}, ${subtitle}` : cover.title;
}

/** A text in a fully transparent colour: the built-in pack covers hide their texts so. */
export const drawsNothing = (style: TextStyleSpec): boolean =>
  style.color !== undefined && alphaOf(style.color) === 0;

export interface GridTile {
  readonly column: number;
  readonly top: number;
  readonly span: number;
  readonly height: number;
}

/** Length of an item along the scrolling direction, or undefined when its content decides. */
export function fixedLength(tile: TileSpan, cellSide: number): number | undefined {
  if (tile.cellCount !== undefined) return tile.cellCount * cellSide;
  return tile.extent;
}

/**
 * Places items in order, each at the topmost free position (leftmost among equals) where
 * `span` adjacent columns are free. Spans wider than the grid are clamped to it. Each tile
 * carries the item it places.
 */
export function placeTiles<T extends { readonly span: number; readonly height: number }>(
  items: readonly T[],
  columns: number,
): { tiles: (GridTile & { readonly item: T })[]; height: number } {
  const bottoms = new Array<number>(columns).fill(0);
  const tiles = items.map((item) => {
    const { span: wanted, height } = item;
    const span = Math.max(1, Math.min(columns, Math.floor(wanted)));
    let column = 0;
    let top = Infinity;
    for (let c = 0; c + span <= columns; c++) {
      const free = Math.max(...bottoms.slice(c, c + span));
      if (free < top) {
        top = free;
        column = c;
      }
    }
    for (let c = column; c < column + span; c++) bottoms[c] = top + height;
    return { column, top, span, height, item };
  });
  return { tiles, height: Math.max(0, ...bottoms) };
}
