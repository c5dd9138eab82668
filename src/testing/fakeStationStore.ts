// A station store on stand-ins: a scripted service, a kept list in memory, a fixed position.
import type { StationsAnswer } from '@/api/api';
import type { Position } from '@/device/location';
import type { KeptAnswer, KeptStations } from '@/persistence/keptStations';
import { keptStationsPieces, parseKeptStations } from '@/persistence/keptStationsText';
import { StationStore, type StationStoreDeps } from '@/stations/stationStore';

export interface FakeStore {
  readonly store: StationStore;
  readonly getStations: jest.Mock<Promise<StationsAnswer>, []>;
  /** What the device holds now; set it to start with a kept list. */
  kept: KeptStations | undefined;
  /** What was handed to the device store, in order. */
  readonly writes: KeptAnswer[];
}

export function fakeStationStore(
  overrides: Partial<StationStoreDeps> & { position?: Position; kept?: KeptStations } = {},
): FakeStore {
  const fake: FakeStore = {
    store: undefined as unknown as StationStore,
    getStations: jest.fn(
      overrides.getStations ?? (() => Promise.resolve({ status: 200, data: { data: [] } })),
    ),
    kept: overrides.kept,
    writes: [],
  };
  const deps: StationStoreDeps = {
    readKept: async () => fake.kept,
    writeKept: async (kept) => {
      fake.writes.push(kept);
      // Through the stored text, as on a device: a body that would not read back is not kept.
      fake.kept = parseKeptStations([...keptStationsPieces(kept, Number.MAX_SAFE_INTEGER)].join(''));
    },
    dropKept: async () => {
      fake.kept = undefined;
    },
    requestLocation: async () => overrides.position !== undefined,
    getPosition: async () => overrides.position ?? Promise.reject(new Error('no position')),
    ...overrides,
    getStations: fake.getStations,
  };
  return Object.assign(fake, { store: new StationStore(deps) });
}

/** Lets pending promise chains run (a few rounds of microtasks). */
export async function settle(): Promise<void> {
  for (let round = 0; round < 10; round++) await Promise.resolve();
}
