// The app's one voice for what it says by itself (see announcementQueue.ts): on
// the phones the platform's announcement, in the browser two live regions that
// AnnouncementRegions keeps in the page from the start.
import { AccessibilityInfo, Platform } from 'react-native';

import { AnnouncementQueue, type Urgency } from './announcementQueue';

export type { Urgency };

type Listener = () => void;

/** What the browser's two regions hold now. */
export interface RegionTexts {
  readonly polite: string;
  readonly assertive: string;
}

let regions: RegionTexts = { polite: '', assertive: '' };
const listeners = new Set<Listener>();

function setRegion(urgency: Urgency, text: string): void {
  regions = { ...regions, [urgency]: text };
  for (const listener of listeners) listener();
}

/** Time between emptying a region and its new text: the same text again is then a change, and said. */
const refillMs = 50;

const queue = new AnnouncementQueue(
  {
    say(text, urgency) {
      if (Platform.OS !== 'web') {
        AccessibilityInfo.announceForAccessibility(text);
        return;
      }
      setRegion(urgency, '');
      setTimeout(() => setRegion(urgency, text), refillMs);
    },
  },
  { now: () => Date.now(), later: (run, ms) => setTimeout(run, ms) },
);

/** Says `text` to screen readers in its turn, without moving their focus; returns the withdrawal. */
export function announce(text: string, urgency: Urgency = 'polite'): () => void {
  return queue.announce(text, urgency);
}

/**
 * Drops what waits to be said and forgets what was said.
 * @internal For the tests, which each start with an empty queue.
 */
export function clearAnnouncements(): void {
  queue.clear();
  regions = { polite: '', assertive: '' };
}

export const announcementRegions = {
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  getSnapshot: (): RegionTexts => regions,
};
