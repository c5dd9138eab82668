// The markers a map view draws, the same on the phones and in the browser.
import { useEffect, useMemo, useState } from 'react';

import { nextTurn } from '@/device/nextTurn';
import type { MarkerClusters } from '@/model/map/clusters';
import type { MapMarkers } from '@/model/map/mapMarkers';
import type { ViewBounds } from '@/model/map/markerSelection';

export interface MarkersView {
  readonly bounds: ViewBounds;
  readonly zoom: number;
}

const noMarkers: MapMarkers = { stations: [], spots: [], clusters: [] };

/**
 * The markers of `clusters` for `view`. A view that needs a grouping not worked
 * out yet (a big scheme's first drawing, a new filter choice) waits for its steps,
 * a turn at a time, rather than grouping tens of thousands of stations in one long
 * task; meanwhile it draws the markers it drew before, where they need no grouping
 * of their own, and none on a first drawing.
 */
export function useGroupedMarkers(clusters: MarkerClusters, view: MarkersView): MapMarkers {
  const [groupedFor, setGroupedFor] = useState<MarkerClusters | undefined>(undefined);
  const [drawnBefore, setDrawnBefore] = useState<MarkerClusters | undefined>(undefined);
  const waiting = groupedFor !== clusters && clusters.needsGrouping(view.bounds, view.zoom);
  useEffect(() => {
    if (!waiting) {
      // Which selection was drawn last is known only once it has been: one more
      // (cheap) render per new selection, whose markers stay the same.
      // eslint-disable-next-line react-hooks/set-state-in-effect
      setDrawnBefore(clusters);
      return;
    }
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
  // Only a view that waits looks at what was drawn before.
  const meanwhile = waiting ? drawnBefore : clusters;
  return useMemo(() => {
    if (!waiting) return clusters.markersFor(view.bounds, view.zoom);
    if (meanwhile === undefined || meanwhile.needsGrouping(view.bounds, view.zoom)) return noMarkers;
    return meanwhile.markersFor(view.bounds, view.zoom);
  }, [clusters, view, waiting, meanwhile]);
}
