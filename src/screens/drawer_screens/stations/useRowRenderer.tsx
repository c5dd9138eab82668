import { useCallback } from 'react';

import type { StationListRow } from '@/model/list/stationListRows';

import { StationListHeading } from './StationListHeading';
import { StationListTile } from './StationListTile';

/** Draws one row of the list: a part's heading, or a station. `holiday`: today's holiday line, if any. */
export function useRowRenderer(holiday: string | undefined) {
  return useCallback(
    ({ item }: { item: StationListRow }) =>
      item.kind === 'heading' ? (
        <StationListHeading title={item.title} />
      ) : (
        <StationListTile
          station={item.station}
          rowKey={item.key}
          position={item.position}
          count={item.count}
          isLight={item.position % 2 === 0}
          distance={item.station.distance}
          isOpen={item.station.isOpen}
          openingStatus={item.station.openingStatus}
          holiday={holiday}
        />
      ),
    [holiday],
  );
}
