import { useEffect, useRef } from 'react';

import { copy } from '@/copy';
import { announce } from '@/screens/accessibility/announcer';

const texts = copy.stations.results;

/** A search is settled once no letter has come for this long. */
export const searchSettleMs = 700;
/** Several filters toggled in a row are said once, after the last. */
const filterSettleMs = 400;

/**
 * Tells screen readers what a search found once it has settled, and how many
 * stations the map shows after a filter changed. None found is the empty state's
 * own message ("Keine Station gefunden.", the filtered card), said by it.
 */
export function useResultsSpoken(
  searchText: string,
  found: number,
  filterKey: string,
  onMap: number | undefined,
): void {
  useEffect(() => {
    if (searchText.trim() === '' || found === 0) return;
    const timer = setTimeout(() => announce(texts.found(found)), searchSettleMs);
    return () => clearTimeout(timer);
  }, [searchText, found]);

  // Not for the filters the screen starts with; the count as it is once they settled.
  const startKey = useRef(filterKey);
  const count = useRef(onMap);
  useEffect(() => {
    count.current = onMap;
  }, [onMap]);
  useEffect(() => {
    if (filterKey === startKey.current) return;
    startKey.current = '';
    const timer = setTimeout(() => {
      const shown = count.current;
      if (shown !== undefined && shown > 0) announce(texts.onMap(shown));
    }, filterSettleMs);
    return () => clearTimeout(timer);
  }, [filterKey]);
}
