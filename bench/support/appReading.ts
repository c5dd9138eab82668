// The station list as the app reads a body that comes as text: the scanner finds the
// records, and each slice of them is parsed and read in turn (the station store's
// path, without its pauses, which are the app's and not the work's).
import { performance } from 'node:perf_hooks';

import { Station } from '@/model/station/station';
import { bodySlices, scanned } from '@/model/station/stationBodySlices';

/** Records per slice, as the station store reads them. */
export const perSlice = 2000;

/** Reads every slice of `body`; the stations and the longest slice's ms. */
export function readInSlices(body: string): { stations: Station[]; longestMs: number } {
  const reader = Station.sliceReader();
  let longestMs = 0;
  let sliceStart = performance.now();
  // Each step is a part of the scan, or one slice parsed by the generator and read here.
  for (const step of bodySlices(body, perSlice)) {
    if (step !== scanned) reader.read(step);
    const now = performance.now();
    longestMs = Math.max(longestMs, now - sliceStart);
    sliceStart = now;
  }
  return { stations: reader.stations, longestMs };
}
