// In a wide window the list stands beside the map: the row under the pointer or
// holding the keyboard's focus points at its station's marker. The rows tell this
// store, the map listens; nothing draws again for it but the one marker.
import { createContext } from 'react';

import type { Station } from '@/model/station/station';

type Listener = (station: Station | undefined) => void;

export class StationHighlight {
  private station: Station | undefined;
  private readonly listeners = new Set<Listener>();

  get current(): Station | undefined {
    return this.station;
  }

  show(station: Station): void {
    this.change(station);
  }

  /** Ends the highlight of `station`; one that another row took meanwhile stays. */
  end(station: Station): void {
    if (this.station === station) this.change(undefined);
  }

  /** Calls `listener` with each change; returns the undoing. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  private change(station: Station | undefined): void {
    if (station === this.station) return;
    this.station = station;
    for (const listener of this.listeners) listener(station);
  }
}

/** Present only where the map and the list stand side by side. */
export const StationHighlightContext = createContext<StationHighlight | undefined>(undefined);
