// What the app imports of the map twins: StationMapWidget.tsx (Google or Apple) on the phones, StationMapWidget.web.tsx (Leaflet) in the
// browser. Both are held to it in src/platformTwins.ts.
import type { ComponentType } from 'react';

import type { StationMapProps } from './StationMapFrame';

export interface StationMapWidgetModule {
  StationMapWidget: ComponentType<StationMapProps>;
}
