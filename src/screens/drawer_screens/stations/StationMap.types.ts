// What the app imports of the map view twins: StationMap.tsx on the phones, StationMap.web.tsx (loaded as the app starts) in the
// browser. Both are held to it in src/platformTwins.ts.
import type { ComponentType } from 'react';

import type { StationMapProps } from './StationMapFrame';

export interface StationMapModule {
  StationMap: ComponentType<StationMapProps>;
}
