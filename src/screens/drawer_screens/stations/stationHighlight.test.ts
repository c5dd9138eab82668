/*
 * Checks that listeners hear real changes only, and that ending a highlight clears it only while
 * that same station still holds it.
 */
import { stations } from '@/testing/stationFixtures';

import { StationHighlight } from './stationHighlight';

const [north, south] = stations({ name: 'Nord' }, { name: 'Süd' });

describe('StationHighlight', () => {
  it('tells its listeners each change, and no more once they left', () => {
    const highlight = new StationHighlight();
    const heard: (string | undefined)[] = [];
    const stop = highlight.subscribe((station) => heard.push(station?.name));
    highlight.show(north);
    highlight.show(north);
    highlight.show(south);
    highlight.end(south);
    stop();
    highlight.show(north);
    // The repeated north is dropped, the end arrives as undefined, and the last north comes after
    // the unsubscribe.
    expect(heard).toEqual(['Nord', 'Süd', undefined]);
  });

  it('keeps the station another row took when the row before it ends', () => {
    // The pointer leaves one row after the focus moved to another: the focused one stays lit.
    const highlight = new StationHighlight();
    highlight.show(north);
    highlight.show(south);
    // North is no longer the current station, so this call changes nothing.
    highlight.end(north);
    expect(highlight.current).toBe(south);
  });
});
