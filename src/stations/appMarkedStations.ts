// The app's one store of marked stations, on the device's key-value store.
import { readMarkedIds, writeMarkedIds } from '@/persistence/markedStationIds';

import { MarkedStations } from './markedStations';

export const markedStations = new MarkedStations({ read: readMarkedIds, write: writeMarkedIds });
