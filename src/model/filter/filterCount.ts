// How many of the map's filters hide stations, for the filter button. Plain TypeScript.

import { copy } from '@/copy';
import type { AppState } from '@/model/appState';
import { StationType } from '@/model/station/station';

const everyType = Object.values(StationType);

/** Each kind switched off counts one, and so does "gerade geöffnet" switched on. */
export function activeFilterCount({
  currentFilters,
  showOnlyOpen,
}: Pick<AppState, 'currentFilters' | 'showOnlyOpen'>): number {
  let count = showOnlyOpen ? 1 : 0;
  for (const type of everyType) if (!currentFilters.has(type)) count++;
  return count;
}

/** The label of the button that opens the filter menu, naming how many filters are set, if any. */
export function filterButtonLabel(activeCount: number): string {
  const texts = copy.stations.filter;
  return activeCount > 0 ? texts.openWithActive(activeCount) : texts.open;
}
