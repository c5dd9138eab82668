// The floor for keeping opening statuses up to date: a pass that only reads and
// writes the two fields a refresh changes, the baseline of the status benchmarks.
import type { Station } from '@/model/station/station';

/** Reads both status fields of every station and writes them back, counting the open ones. */
export function twoFieldPass(stations: readonly Station[]): number {
  let open = 0;
  for (let index = 0; index < stations.length; index++) {
    const station = stations[index];
    const { isOpen, openingStatus } = station;
    station.isOpen = isOpen;
    station.openingStatus = openingStatus;
    if (isOpen) open++;
  }
  return open;
}
