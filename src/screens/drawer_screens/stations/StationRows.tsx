import { FlashList } from '@shopify/flash-list';

import { rowKey, rowType, type StationRowsProps } from './stationRows';
import { useRowRenderer } from './useRowRenderer';

/** The phones' rows: FlashList recycles them as they scroll, which keeps long lists quick. */
export function StationRows({ rows, extraData, holiday }: StationRowsProps) {
  const renderRow = useRowRenderer(holiday);
  return (
    <FlashList
      data={rows}
      extraData={extraData}
      renderItem={renderRow}
      keyExtractor={rowKey}
      getItemType={rowType}
    />
  );
}
