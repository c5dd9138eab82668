// What the app imports of the list view twins: StationList.tsx on the phones, StationList.web.tsx (loaded as the app starts) in the
// browser. Both are held to it in src/platformTwins.ts.
import type { ComponentType } from 'react';

export interface StationListModule {
  StationList: ComponentType;
}
