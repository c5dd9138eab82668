// The search field narrows the list on every key, on the UI thread, so a key must
// cost little next to reading the list. Before the first key every station's text is
// folded, once per list. That pass is bound by the engine's lower-casing and copying
// of each station's texts (lower-casing alone measured about 0.4× reading here), so
// it cannot be as cheap as a key; but it runs once per list, when the search field
// opens rather than at start-up, and it must stay small next to what the list's
// arrival costs anyway, its JSON.parse and its reading.
import { matchStations, SearchIndex, searchIndexFor } from '@/model/list/search';
import { Station } from '@/model/station/station';

import { check } from './support/check';
import { atMoment, wednesdayAfternoon } from './support/clock';
import { compare } from './support/measure';
import { makeStationsBody } from './support/stations';

const count = 10_000;
const countText = count.toLocaleString('en');

const nothing = () => false;

/** What a user types, with what it finds among the generated stations. */
const queries: readonly (readonly [query: string, finds: (station: Station) => boolean])[] = [
  ['markt', (station) => station.street?.startsWith('Am Markt') === true],
  ['cafe strasse', (station) => station.type === 'coffee_shop' && station.street!.includes('straße')],
  ['muehlenweg', (station) => station.street!.startsWith('Mühlenweg')],
  ['tassenhaus', nothing],
];

export function run(): void {
  const body = makeStationsBody(count);
  const data = (JSON.parse(body) as { data: unknown }).data;
  atMoment(wednesdayAfternoon, () => {
    const stations = Station.fromJsonArray(data);
    const readAll = () => Station.fromJsonArray(data);

    compare({
      name: `folding ${countText} stations for search, once per list`,
      baselineLabel: 'reading them',
      baseline: readAll,
      candidate: () => new SearchIndex(stations),
      target: 1.5,
      rounds: 21,
    });
    compare({
      name: `folding ${countText} stations for search, once per list`,
      baselineLabel: 'JSON.parse of their body',
      baseline: () => JSON.parse(body),
      candidate: () => new SearchIndex(stations),
      target: 0.4,
      rounds: 21,
    });

    // A key after the first: the index exists.
    searchIndexFor(stations);
    for (const [query, finds] of queries) {
      const expected = stations.filter(finds);
      const found = matchStations(stations, query);
      check(finds === nothing || expected.length > 0, `the generated stations have some for "${query}"`);
      check(
        found.length === expected.length && found.every((station, index) => station === expected[index]),
        `"${query}" finds the ${expected.length} stations it should, not ${found.length}`,
      );
      compare({
        name: `one key of "${query}" over ${countText} stations`,
        baselineLabel: 'reading them',
        baseline: readAll,
        candidate: () => matchStations(stations, query),
        target: 0.25,
        rounds: 21,
      });
    }
  });
}
