// Whether the station list shown can tell if a linked station exists.
import type { StationSnapshot } from './stationStore';

/**
 * `answers`: a fresh list, or a kept one when the fresh one did not come; `waits`: a
 * kept list while the fresh answer is on its way; `failed`: no list at all, the
 * service could not give one and none was kept.
 */
export type ListReadiness = 'answers' | 'waits' | 'failed';

export function linkReadiness(snapshot: StationSnapshot): ListReadiness {
  if (snapshot.keptAt !== undefined && snapshot.keptReason === 'updating') return 'waits';
  if (snapshot.stations.length === 0 && snapshot.lastLoadFailed) return 'failed';
  return 'answers';
}
