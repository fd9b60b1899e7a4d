/**
 * On the web the fuzzy matcher comes in a chunk of its own, prefetched after the first frame:
 * nothing searches before the user types.
 */
import type { Activity, ActivityLayout } from '../../model/appConfig';

export const searchIndex = async (
  query: string,
  layouts: readonly ActivityLayout[],
): Promise<Activity[]> => (await import('./indexSearch')).indexSearch(query, layouts);
