// Times a candidate against a baseline on the same machine in the same run, so the
// printed ratio means something on any machine: absolute milliseconds do not.
//
//   const ratio = compare({
//     name: 'reading 10,000 stations',
//     baselineLabel: 'JSON.parse',
//     baseline: () => JSON.parse(body),
//     candidate: () => Station.fromJsonArray(data),
//     target: 0.4,
//   });
//
// prints   reading 10,000 stations: 0.31× JSON.parse (target ≤ 0.40×; 3.1 ms vs 10.0 ms, median of 15)
// and returns 0.31. A missed target is marked MISSED and kept in `outcomes`, not thrown, so
// that one slow spot does not hide the numbers after it; the runner (bench/run.mjs) then
// fails the run, and the Jest benchmark asserts its ratios itself.
import { performance } from 'node:perf_hooks';

export type Comparison = {
  /** What the candidate does, e.g. 'reading 10,000 stations'. */
  name: string;
  /** How the baseline is called in the printed line, e.g. 'JSON.parse'. */
  baselineLabel: string;
  baseline: () => unknown;
  candidate: () => unknown;
  /** The candidate may cost at most this many times the baseline. */
  target: number;
  /** Timed rounds, each running baseline and candidate once (default 15). */
  rounds?: number;
  /** Untimed rounds first, so that both run optimised code (default 5). */
  warmUpRounds?: number;
  /** Calls per timing, for work that takes well under a millisecond (default 1). */
  callsPerTiming?: number;
};

export interface Outcome {
  readonly name: string;
  readonly ratio: number;
  readonly target: number;
  readonly met: boolean;
}

/** Every comparison of this run, in order. */
export const outcomes: Outcome[] = [];

// Results go here so that the engine cannot drop the work as unused.
// eslint-disable-next-line @typescript-eslint/no-unused-vars -- written only, on purpose
let sink: unknown;

function time(fn: () => unknown, calls: number): number {
  const start = performance.now();
  for (let call = 0; call < calls; call++) sink = fn();
  return (performance.now() - start) / calls;
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** One call of `work`, in ms: for work that cannot run twice on the same input. */
export function timeOnce(work: () => unknown): number {
  return time(work, 1);
}

/** The median of `rounds` timings of one call of `work`, in ms: for figures printed without a target. */
export function medianMs(work: () => unknown, rounds: number): number {
  const times: number[] = [];
  for (let round = 0; round < rounds; round++) {
    const start = performance.now();
    sink = work();
    times.push(performance.now() - start);
  }
  return median(times);
}

function milliseconds(value: number): string {
  return value >= 10 ? value.toFixed(1) : value >= 0.1 ? value.toFixed(2) : value.toFixed(4);
}

/** Runs the comparison, prints one line and returns candidate ÷ baseline (medians). */
export function compare({
  name,
  baselineLabel,
  baseline,
  candidate,
  target,
  rounds = 15,
  warmUpRounds = 5,
  callsPerTiming = 1,
}: Comparison): number {
  for (let round = 0; round < warmUpRounds; round++) {
    time(baseline, callsPerTiming);
    time(candidate, callsPerTiming);
  }
  const baselineTimes: number[] = [];
  const candidateTimes: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // Alternate who goes first, so neither always runs on a cache or heap the other left behind.
    if (round % 2 === 0) {
      baselineTimes.push(time(baseline, callsPerTiming));
      candidateTimes.push(time(candidate, callsPerTiming));
    } else {
      candidateTimes.push(time(candidate, callsPerTiming));
      baselineTimes.push(time(baseline, callsPerTiming));
    }
  }
  sink = undefined;
  const baselineMs = median(baselineTimes);
  const candidateMs = median(candidateTimes);
  const ratio = candidateMs / baselineMs;
  const met = ratio <= target;
  outcomes.push({ name: `${name} vs ${baselineLabel}`, ratio, target, met });
  const verdict = met ? '' : '  MISSED';
  report(
    `${name}: ${ratio.toFixed(2)}× ${baselineLabel} (target ≤ ${target.toFixed(2)}×; ` +
      `${milliseconds(candidateMs)} ms vs ${milliseconds(baselineMs)} ms, median of ${rounds})${verdict}`,
  );
  return ratio;
}

/** Prints straight to the terminal: Jest's console adds a stack trace to every line. */
export function report(line: string): void {
  process.stdout.write(`${line}\n`);
}

/**
 * One call of each, baseline first, for work whose first call is what counts (code
 * the engine has not compiled yet). Noisier than `compare`: the runner's fresh
 * processes and its median of three are what steady it.
 */
export function compareOnce({
  name,
  baselineLabel,
  baseline,
  candidate,
  target,
}: Pick<Comparison, 'name' | 'baselineLabel' | 'baseline' | 'candidate' | 'target'>): number {
  const baselineMs = time(baseline, 1);
  const candidateMs = time(candidate, 1);
  sink = undefined;
  const ratio = candidateMs / baselineMs;
  const met = ratio <= target;
  outcomes.push({ name: `${name} vs ${baselineLabel}`, ratio, target, met });
  report(
    `${name}: ${ratio.toFixed(2)}× ${baselineLabel} (target ≤ ${target.toFixed(2)}×; ` +
      `${milliseconds(candidateMs)} ms vs ${milliseconds(baselineMs)} ms, one call each)${met ? '' : '  MISSED'}`,
  );
  return ratio;
}
