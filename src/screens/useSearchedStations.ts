import { useMemo } from 'react';

import { matchStations } from '@/model/list/search';
import type { Station } from '@/model/station/station';

/**
 * The stations the search text finds, in list order; the very list itself while
 * nothing is searched, so that screens can tell the two apart by reference.
 */
export function useSearchedStations(stations: Station[], searchText: string): Station[] {
  return useMemo(
    () => (searchText.trim() === '' ? stations : matchStations(stations, searchText)),
    [stations, searchText],
  );
}
