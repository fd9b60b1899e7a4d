/** The index search over the tags of every activity, with the fuzzy matcher. */
import Fuse, { type IFuseOptions } from 'fuse.js';
import type { Activity, ActivityLayout } from '../../model/appConfig';

/**
 * Bitap with Fuse scoring. The field-length norm is off so that an exact occurrence scores its
 * start ÷ distance; with the threshold, only matches starting in the first 30 characters count.
 */
export const matcherOptions: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  findAllMatches: false,
  shouldSort: true,
  includeScore: true,
  ignoreLocation: false,
  ignoreFieldNorm: true,
  useExtendedSearch: false,
};

/** One text per distinct tag list, mapped to the activities that carry it, in layout order. */
export function buildIndex(layouts: readonly ActivityLayout[]): Map<string, Activity[]> {
  const index = new Map<string, Activity[]>();
  for (const { activity } of layouts) {
    if (activity.tags.length === 0) continue;
    const text = activity.tags.join(' ');
    const owners = index.get(text);
    if (owners) owners.push(activity);
    else index.set(text, [activity]);
  }
  return index;
}

export function indexSearch(query: string, layouts: readonly ActivityLayout[]): Activity[] {
  if (query === '') return [];
  const index = buildIndex(layouts);
  if (index.size === 0) return [];
  const matches = new Fuse([...index.keys()], matcherOptions).search(query);
  const found = new Set<Activity>();
  for (const match of matches) {
    for (const activity of index.get(match.item) ?? []) found.add(activity);
  }
  return [...found];
}
