// Behind the splash the map's first grouping is made in steps, with a pause for the
// app between them (MarkerClusters.prepare): no one task may come near the whole
// load, which for 50,000 stations runs for up to a second on a mid-range phone.
// So the longest step, the points made from the entries included, is timed against
// supercluster's load of the same points: at most a quarter of it at 50,000, a fifth at
// 100,000 (where a level's grouping is cut up as well). And cutting the work
// up must not make much more of it: all steps together at most 1.2× the load.
import { performance } from 'node:perf_hooks';

import Supercluster from 'supercluster';

import { StationFilter } from '@/model/filter/stationFilter';
import { groupingOptions } from '@/model/map/clusters';
import { selectMarkersLike, type MarkerEntry } from '@/model/map/markerSelection';
import { Station } from '@/model/station/station';
import { finishSteps, loadInSteps } from '@/model/map/steppedClusterLoad';
import { check } from './support/check';
import { atMoment, wednesdayAfternoon } from './support/clock';
import { compare, median, outcomes, report } from './support/measure';
import { makeStationObjects } from './support/stations';

/** Stations grouped, and how much of supercluster's whole load the longest step may take. */
const cases = [
  { count: 50_000, longestStep: 0.25 },
  { count: 100_000, longestStep: 0.2 },
];
const schemeBox: [number, number, number, number] = [10.1, 50.7, 10.9, 51.2];

interface Props {
  readonly entry: MarkerEntry;
}

// As MarkerClusters makes them.
function pointsOf(entries: readonly MarkerEntry[]): Supercluster.PointFeature<Props>[] {
  return entries.map((entry) => ({
    type: 'Feature',
    properties: { entry },
    geometry: { type: 'Point', coordinates: [entry.longitude, entry.latitude] },
  }));
}

/** The longest step of one stepped build, the points' making its first. */
function longestStepMs(entries: readonly MarkerEntry[]): number {
  let start = performance.now();
  const points = pointsOf(entries);
  let longest = performance.now() - start;
  const steps = loadInSteps(new Supercluster<Props>(groupingOptions), points);
  for (;;) {
    start = performance.now();
    const done = steps.next().done;
    longest = Math.max(longest, performance.now() - start);
    if (done) return longest;
  }
}

function timeMs(work: () => unknown): number {
  const start = performance.now();
  work();
  return performance.now() - start;
}

export function run(): void {
  for (const { count, longestStep } of cases) runWith(count, longestStep);
}

function runWith(count: number, target: number): void {
  const stations = atMoment(wednesdayAfternoon, () => Station.fromJsonArray(makeStationObjects(count)));
  const entries = selectMarkersLike(stations, StationFilter.initial, []);
  const points = pointsOf(entries);
  const load = () => new Supercluster<Props>(groupingOptions).load(points);
  const stepped = () => {
    const index = new Supercluster<Props>(groupingOptions);
    finishSteps(loadInSteps(index, points));
    return index;
  };

  const zooms = [0, 5, 9, 11, 14, 17, 18];
  const same = zooms.every(
    (zoom) =>
      JSON.stringify(stepped().getClusters(schemeBox, zoom)) ===
      JSON.stringify(load().getClusters(schemeBox, zoom)),
  );
  check(same, 'the stepped build groups as load does');

  compare({
    name: `all steps of a grouping, ${count.toLocaleString('en')} stations`,
    baselineLabel: "supercluster's load",
    baseline: load,
    candidate: stepped,
    target: 1.2,
    rounds: 11,
    warmUpRounds: 3,
  });

  // Its own loop, as the candidate's time is that of one step out of many.
  const rounds = 11;
  for (let round = 0; round < 3; round++) {
    load();
    longestStepMs(entries);
  }
  const loadTimes: number[] = [];
  const stepTimes: number[] = [];
  for (let round = 0; round < rounds; round++) {
    if (round % 2 === 0) {
      loadTimes.push(timeMs(load));
      stepTimes.push(longestStepMs(entries));
    } else {
      stepTimes.push(longestStepMs(entries));
      loadTimes.push(timeMs(load));
    }
  }
  const loadMs = median(loadTimes);
  const stepMs = median(stepTimes);
  const ratio = stepMs / loadMs;
  const met = ratio <= target;
  const name = `the longest step of a grouping, ${count.toLocaleString('en')} stations`;
  outcomes.push({ name: `${name} vs supercluster's load`, ratio, target, met });
  report(
    `${name}: ${ratio.toFixed(2)}× supercluster's load (target ≤ ${target.toFixed(2)}×; ` +
      `${stepMs.toFixed(1)} ms vs ${loadMs.toFixed(1)} ms, median of ${rounds})${met ? '' : '  MISSED'}`,
  );
}
