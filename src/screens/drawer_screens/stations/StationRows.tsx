import { FlashList } from '@shopify/flash-list';

import { rowKey, type StationRowsProps } from './stationRows';
import { useRowRenderer } from './useRowRenderer';

/** The phones' rows: FlashList recycles them as they scroll, which keeps long lists quick. */
export function StationRows({ stations, extraData }: StationRowsProps) {
  const renderRow = useRowRenderer(stations.length);
  return <FlashList data={stations} extraData={extraData} renderItem={renderRow} keyExtractor={rowKey} />;
}
