// Narrowing the stations as the user types. Plain TypeScript: no React, no platform.
//
// Both sides are folded to one form, so that a query written without umlauts finds
// the name written with them and the other way round: lower case, "ß" as "ss", accents
// dropped ("Café" as "cafe", "ä" as "a"), and "ae", "oe", "ue" as "a", "o", "u" (so
// "auffuellpunkt" and "auffullpunkt" both find "Auffüllpunkt"). The digraph rule also
// joins a few words that have nothing to do with umlauts ("pot" finds "Poet", "michal"
// finds "Michael"): among one city's stations a few extra rows cost less than a
// missed one. It could also lose a match, when a word starts on the "e" it swallows
// ("er" in "Bauer", folded "baur"), so a text with a digraph is also kept with only
// the first rules applied, and a word matches when either form contains it.

import type { Station } from '@/model/station/station';
import { allKinds, stationKinds, unknownKind, type StationType } from '@/model/station/stationKinds';

const marks = /[\u0300-\u036f]/g;
const digraph = /[aou]e/;
const digraphs = /([aou])e/g;

// Each character is decomposed once and remembered: normalising every text costs
// several times more, and on Android's engine it is a call into the platform.
const foldedCharacters = new Map<string, string>();

function foldedCharacter(character: string): string {
  let folded = foldedCharacters.get(character);
  if (folded === undefined) {
    folded = character === 'ß' ? 'ss' : character.normalize('NFD').replace(marks, '');
    foldedCharacters.set(character, folded);
  }
  return folded;
}

/** Lower case, "ß" as "ss", accents dropped. */
function plainFold(text: string): string {
  const lower = text.toLowerCase();
  // A loop rather than a replacement with a function, which took twice as long over
  // a list: most texts have no letter beyond ASCII, or one.
  let folded = '';
  let copied = 0;
  for (let index = 0; index < lower.length; index++) {
    if (lower.charCodeAt(index) > 0x7f) {
      folded += lower.slice(copied, index) + foldedCharacter(lower[index]);
      copied = index + 1;
    }
  }
  return copied === 0 ? lower : folded + lower.slice(copied);
}

// A line break cannot be in a word of the query, so no match runs from one field into the next.
const separator = '\n';

function foldedField(field: string | undefined): string {
  return field === undefined ? '' : plainFold(field);
}

// The kinds' names and, mostly, the city are the same for thousands of stations: they are folded once.
const kindTexts = new Map<StationType | undefined, string>([
  ...allKinds.map((type) => [type, plainFold(stationKinds[type].texts.name)] as const),
  [undefined, plainFold(unknownKind.texts.name)],
]);
let lastCity: string | undefined;
let lastCityText = '';

function cityText(city: string | undefined): string {
  if (city !== lastCity) {
    lastCity = city;
    lastCityText = foldedField(city);
  }
  return lastCityText;
}

/** The texts a station is found by: name, street, zip, city and kind name, in both forms when they differ. */
function searchText(station: Station): string {
  const plain =
    foldedField(station.name) +
    separator +
    foldedField(station.street) +
    separator +
    foldedField(station.zip) +
    separator +
    cityText(station.city) +
    separator +
    kindTexts.get(station.type);
  return digraph.test(plain) ? plain + separator + plain.replace(digraphs, '$1') : plain;
}

interface QueryWord {
  readonly plain: string;
  /** With the digraph rule too; the same text when it has no digraph. */
  readonly folded: string;
}

/** A query's words in both forms; none for an empty or blank query. */
function queryWords(query: string): QueryWord[] {
  return plainFold(query)
    .split(/\s+/)
    .filter((word) => word !== '')
    .map((plain) => ({ plain, folded: plain.replace(digraphs, '$1') }));
}

function matchesEvery(text: string, words: readonly QueryWord[]): boolean {
  for (let index = 0; index < words.length; index++) {
    const { plain, folded } = words[index];
    if (!text.includes(plain) && (folded === plain || !text.includes(folded))) return false;
  }
  return true;
}

/**
 * One list's stations, each folded once. The list view sorts its list in place, so
 * each search first checks that the stations are still where they were folded, and
 * otherwise lines the folded texts up again without folding anything twice.
 */
export class SearchIndex {
  private order: Station[];
  private texts: string[];

  constructor(private readonly stations: readonly Station[]) {
    this.order = stations.slice();
    this.texts = this.order.map(searchText);
  }

  /**
   * The stations whose name, street, zip, city or kind name contain every word of
   * `query`, in the list's order; all of them for an empty or blank query.
   */
  match(query: string): Station[] {
    const words = queryWords(query);
    if (words.length === 0) return this.stations.slice();
    this.lineUp();
    const { order, texts } = this;
    const found: Station[] = [];
    for (let index = 0; index < order.length; index++) {
      if (matchesEvery(texts[index], words)) found.push(order[index]);
    }
    return found;
  }

  private lineUp(): void {
    const { stations, order } = this;
    let same = stations.length === order.length;
    for (let index = 0; same && index < stations.length; index++) same = stations[index] === order[index];
    if (same) return;
    const folded = new Map<Station, string>();
    order.forEach((station, index) => folded.set(station, this.texts[index]));
    this.order = stations.slice();
    this.texts = this.order.map((station) => folded.get(station) ?? searchText(station));
  }
}

// One index per list: a list stays the same array until the next reading replaces it.
const indexes = new WeakMap<readonly Station[], SearchIndex>();

/**
 * The search index of `stations`, folded now when it is not yet. Calling it as the
 * search field opens spares the first key the folding. Give it the whole list and
 * apply the filters to what it finds: each new array, a filtered copy say, is folded anew.
 */
export function searchIndexFor(stations: readonly Station[]): SearchIndex {
  let index = indexes.get(stations);
  if (index === undefined) {
    index = new SearchIndex(stations);
    indexes.set(stations, index);
  }
  return index;
}

/** `searchIndexFor(stations).match(query)`, without folding anything for an empty query. */
export function matchStations(stations: readonly Station[], query: string): Station[] {
  return queryWords(query).length === 0 ? stations.slice() : searchIndexFor(stations).match(query);
}
