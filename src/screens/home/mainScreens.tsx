import type { ComponentType } from 'react';

import type { DrawerItem } from '@/model/appState';
import { FactsWidget } from '@/screens/drawer_screens/info/FactsWidget';
import { HowItWorksWidget } from '@/screens/drawer_screens/info/HowItWorksWidget';
import { LegalWidget } from '@/screens/drawer_screens/info/LegalWidget';
import { StationsWidget } from '@/screens/drawer_screens/stations/StationsWidget';

/** The main screen that the home screen shows for each side-menu choice. */
export const mainScreens: Readonly<Record<DrawerItem, ComponentType>> = {
  stations: StationsWidget,
  how_it_works: HowItWorksWidget,
  facts: FactsWidget,
  legal: LegalWidget,
};
