import type { ComponentType } from 'react';

import type { DrawerItem } from '../model/appState';
import { FactsWidget } from './drawer_screens/FactsWidget';
import { HowItWorksWidget } from './drawer_screens/HowItWorksWidget';
import { LegalWidget } from './drawer_screens/LegalWidget';
import { StationsWidget } from './drawer_screens/StationsWidget';

/** The main screen that the home screen shows for each side-menu choice. */
export const mainScreens: Readonly<Record<DrawerItem, ComponentType>> = {
  stations: StationsWidget,
  how_it_works: HowItWorksWidget,
  facts: FactsWidget,
  legal: LegalWidget,
};
