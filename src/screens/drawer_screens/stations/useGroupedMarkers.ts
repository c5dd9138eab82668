// The markers a map view draws, the same on the phones and in the browser.
import { useEffect, useMemo, useState } from 'react';

import { nextTurn } from '@/device/nextTurn';
import type { MapMarkers, MarkerClusters } from '@/model/clusters';
import type { ViewBounds } from '@/model/markerSelection';

export interface MarkersView {
  readonly bounds: ViewBounds;
  readonly zoom: number;
}

const noMarkers: MapMarkers = { stations: [], spots: [], clusters: [] };

/**
 * The markers of `clusters` for `view`. A view that needs a grouping not worked
 * out yet (a big scheme's first drawing, a new filter choice) draws no markers
 * until its steps are done, a turn at a time, rather than grouping tens of
 * thousands of stations in one long task.
 */
export function useGroupedMarkers(clusters: MarkerClusters, view: MarkersView): MapMarkers {
  const [groupedFor, setGroupedFor] = useState<MarkerClusters | undefined>(undefined);
  const waiting = groupedFor !== clusters && clusters.needsGrouping(view.bounds, view.zoom);
  useEffect(() => {
    if (!waiting) return;
    let alive = true;
    // A grouping whose steps failed is made in one go by the drawing that follows.
    const grouped = () => {
      if (alive) setGroupedFor(clusters);
    };
    clusters.prepare(nextTurn).then(grouped, grouped);
    return () => {
      alive = false;
    };
  }, [clusters, waiting]);
  return useMemo(
    () => (waiting ? noMarkers : clusters.markersFor(view.bounds, view.zoom)),
    [clusters, view, waiting],
  );
}
