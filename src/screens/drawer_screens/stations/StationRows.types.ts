// What the app imports of the list rows twins: StationRows.tsx (FlashList) on the phones, StationRows.web.tsx (FlatList) in the
// browser. Both are held to it in src/platformTwins.ts.
import type { ComponentType } from 'react';

import type { StationRowsProps } from './stationRows';

export interface StationRowsModule {
  StationRows: ComponentType<StationRowsProps>;
}
