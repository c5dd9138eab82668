// The benchmarks' stations are the sample service's generated ones, so that they
// measure the same records the 10,000-station journeys load.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { generateStations } = require('../../server/generateStations') as {
  generateStations: (count: number, origin?: string) => Record<string, unknown>[];
};

export function makeStationObjects(count: number): Record<string, unknown>[] {
  return generateStations(count, 'http://127.0.0.1:4310');
}

/** The body the service sends: `{"data": [...]}`. */
export function makeStationsBody(count: number): string {
  return JSON.stringify({ data: makeStationObjects(count) });
}
