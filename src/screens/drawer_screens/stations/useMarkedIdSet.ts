import { useMemo } from 'react';

import { useMarkedIds } from '@/screens/markedStationsContext';

/** The marked ids as a Set, made again only when a mark changes; the map looks up each pin in it. */
export function useMarkedIdSet(): ReadonlySet<number> {
  const ids = useMarkedIds();
  return useMemo(() => new Set(ids), [ids]);
}
