import { useEffect, useMemo } from 'react';
import type { Activity } from '../../model/appConfig';
import { useServices } from '../appContext';
import { SearchModeHolder } from './searchMode';
import { SearchHolder } from './searchState';

/** The search-mode and search holders of one screen, released with it. */
export function useScreenSearch(activity: Activity) {
  const { config } = useServices();
  const mode = useMemo(() => new SearchModeHolder(), []);
  const search = useMemo(() => new SearchHolder(), []);
  useEffect(
    () => () => {
      mode.close();
      search.close();
    },
    [mode, search],
  );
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
