import { useCallback } from 'react';

import type { Station } from '@/model/station';

import { StationListTile } from './StationListTile';

/** Draws one row of a list of `count` stations. */
export function useRowRenderer(count: number) {
  return useCallback(
    ({ item, index }: { item: Station; index: number }) => (
      <StationListTile
        station={item}
        position={index + 1}
        count={count}
        isLight={index % 2 === 1}
        distance={item.distance}
        isOpen={item.isOpen}
        openingStatus={item.openingStatus}
      />
    ),
    [count],
  );
}
