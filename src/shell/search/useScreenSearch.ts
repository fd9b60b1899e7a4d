import { useMemo } from 'react';
import { useOwnedHolder } from '../../core/useHolder';
import type { Activity } from '../../model/appConfig';
import { useServices } from '../appContext';
import { SearchModeHolder } from './searchMode';
import { SearchHolder } from './searchState';

/** The search-mode and search holders of one screen, released with it. */
export function useScreenSearch(activity: Activity) {
  const { config } = useServices();
  const mode = useOwnedHolder(() => new SearchModeHolder());
  const search = useOwnedHolder(() => new SearchHolder());
  const { searchType } = activity;
  const onSearch = useMemo(
    () => (text: string) => {
      // "ecommerce" shows the action, but its product search belongs to a source this app lacks.
      if (searchType === 'activityTags') void search.search(text, config.layouts);
    },
    [searchType, search, config],
  );
  return { mode, search, onSearch };
}
