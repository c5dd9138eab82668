// What the app imports of the kept-list store twins: keptStations.ts (a file) on the phones, keptStations.web.ts (IndexedDB) in the
// browser. Both are held to it in src/platformTwins.ts.
import type { KeptAnswer, KeptStations } from './keptStationsText';

export interface KeptStationsModule {
  readKeptStations(): Promise<KeptStations | undefined>;
  writeKeptStations(kept: KeptAnswer): Promise<void>;
  dropKeptStations(): Promise<void>;
}
