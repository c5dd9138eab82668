// What the app holds for a list of 50,000 stations, and for 100,000 with every
// optional field filled (about 100 MB of body, the largest list the app takes): the
// stations it read, and the map's grouping index. The stations may take at most a
// little more heap than the service's records themselves, parsed, would; the body's
// text and the index are measured and printed beside them. Heap deltas after a full garbage collection each, so the figures are
// the data held, not what a step left behind to be collected.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { StationFilter } from '@/model/filter/stationFilter';
import { MarkerClusters } from '@/model/map/clusters';
import { selectMarkersLike } from '@/model/map/markerSelection';
import { Station } from '@/model/station/station';
import { bodySlices, scanned } from '@/model/station/stationBodySlices';
import { check } from './support/check';
import { outcomes, report } from './support/measure';
import { makeFullStationObjects, makeStationObjects } from './support/stations';

const lists = [
  { label: '50,000 stations', count: 50_000, make: makeStationObjects },
  { label: '100,000 fully filled stations', count: 100_000, make: makeFullStationObjects },
];

// The benchmark's own process is forked without --expose-gc; this gives it the collector.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

function heapUsed(): number {
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export function run(): void {
  for (const { label, count, make } of lists) measure(label, count, make);
}

function measure(label: string, count: number, make: (count: number) => Record<string, unknown>[]): void {
  const body = JSON.stringify({ data: make(count) });
  const bodyBytes = Buffer.byteLength(body);
  let before = heapUsed();

  before = heapUsed();
  let records: unknown = (JSON.parse(body) as { data: unknown }).data;
  const recordsHeap = heapUsed() - before;
  check(Array.isArray(records) && records.length === count, `parses ${count} records`);
  records = undefined;

  before = heapUsed();
  const reader = Station.sliceReader();
  for (const step of bodySlices(body, 2000)) if (step !== scanned) reader.read(step);
  const stations = reader.stations;
  const withBody = heapUsed();
  const stationsHeap = withBody - before;
  check(stations.length === count, `reads ${count} stations`);

  before = heapUsed();
  const clusters = new MarkerClusters(selectMarkersLike(stations, StationFilter.initial, []));
  // Zoomed out over all of Germany: the grouping index is built.
  clusters.markersFor({ south: 47, west: 5, north: 55, east: 15 }, 6);
  const indexHeap = heapUsed() - before;
  check(clusters.entries.length > 0, 'the map has markers');

  const ratio = stationsHeap / recordsHeap;
  const target = 1.2;
  outcomes.push({
    name: `the ${label} held vs their parsed records`,
    ratio,
    target,
    met: ratio <= target,
  });
  report(
    `the ${label} held: ${ratio.toFixed(2)}× the heap of their parsed records ` +
      `(target ≤ ${target.toFixed(2)}×; ${megabytes(stationsHeap)} vs ${megabytes(recordsHeap)})` +
      `${ratio <= target ? '' : '  MISSED'}; the map's grouping index ${megabytes(indexHeap)} more; ` +
      `the body ${megabytes(bodyBytes)} as UTF-8; the heap with the body, the stations and the index ` +
      `${megabytes(withBody + indexHeap)}`,
  );
}
