/*
 * Searches a small fixed set of stations with differently spelled queries and compares the result,
 * order included. `matchStations` keeps one index per array object, so the cases on `all` share a
 * single folding. The last two tests change a list between searches and therefore build their own,
 * to check that a kept index follows its list.
 */
import { stations } from '@/testing/stationFixtures';

import { matchStations } from './search';

/**
 * The last station is given no fields; like the `NEW_KIND` one, it is expected under the unknown
 * kind's name.
 */
const [cafe, refiller, zav, bakery, unknownKind, bare] = stations(
  { name: 'Café Mühlenhof', street: 'Lange Straße 4', zip: '99817', city: 'Kaltruns', type: 'COFFEE_SHOP' },
  { name: 'Auffüllpunkt Öko', street: 'Am Markt 1', zip: '99817', city: 'Kaltruns', type: 'REFILL' },
  { name: 'Wertstoffhof Süd', street: 'Bauerngasse 12', zip: '99819', city: 'Kaltruns-Au', type: 'ZAV' },
  { name: 'Bäckerei Kühn', street: 'Lindenweg 2', zip: '99817', city: 'Kaltruns', type: 'PASS' },
  { name: 'Crêperie Brûlée', street: 'Steuerweg 3', zip: '99820', city: 'Ebersgrün', type: 'NEW_KIND' },
  {},
);
const all = [cafe, refiller, zav, bakery, unknownKind, bare];

describe('matchStations', () => {
  it.each<[string, string, readonly unknown[]]>([
    ['ß as ss', 'lange strasse', [cafe]],
    ['ss as ß', 'Lange Straße', [cafe]],
    ['ü as u', 'auffullpunkt', [refiller]],
    ['ü as ue', 'auffuellpunkt', [refiller]],
    ['ü typed', 'Auffüllpunkt', [refiller]],
    ['ö as o', 'oko', [refiller]],
    ['ö as oe', 'oeko', [refiller]],
    ['ä as a', 'backerei', [bakery]],
    ['ä as ae', 'baeckerei', [bakery]],
    ['ü as ue, in a name', 'kuehn', [bakery]],
    ['ü as u, in a name', 'sud', [zav]],
    ['é as e', 'cafe muhlenhof', [cafe]],
    ['ê and û as e and u', 'creperie brulee', [unknownKind]],
    ['é typed where the text has é', 'Café', [cafe]],
    ['è typed where the text has é', 'cafè', [cafe]],
    ['capital letters', 'WERTSTOFFHOF', [zav]],
    ['several words in any order', 'kaltruns markt refiller', [refiller]],
    ['several words, one of them nowhere', 'markt café', []],
    ['a word of the kind name', 'mitmach', [cafe]],
    ['another kind name', 'verkaufsstelle', [bakery]],
    ['the ZAV kind name', 'zav standort', [zav]],
    ['the name of an unknown kind', 'sonstige', [unknownKind, bare]],
    ['a zip', '99819', [zav]],
    ['a part of a zip', '9981', [cafe, refiller, zav, bakery]],
    ['a street number with its street', 'markt 1', [refiller]],
    ['a city', 'kaltruns', [cafe, refiller, zav, bakery]],
    // "Bauerngasse" folds to "baurngasse"; the word is found in the unfolded text.
    ['a word starting on the e of a digraph', 'erngasse', [zav]],
    ['a word found only through the digraph rule', 'steurweg', [unknownKind]],
    ['no match', 'bahnhof', []],
    // "Wertstoffhof Süd" and "Bauerngasse" would read "…südbauerngasse" if joined without a break.
    ['a word across two fields', 'südbauerngasse', []],
  ])('finds by %s ("%s")', (_case, query, expected) => {
    // Two rows need different forms of the text: "erngasse" is in "bauerngasse" but not in the
    // folded "baurngasse", while "steurweg" is only in the folded form of "steuerweg".
    expect(matchStations(all, query)).toEqual(expected);
  });

  it.each(['', '   ', '\t\n'])('matches every station, in order, for the query %j', (query) => {
    // A blank query has no words, so a copy of the list comes back without any folding.
    expect(matchStations(all, query)).toEqual(all);
  });

  it('keeps the order of the list it is given', () => {
    // A reversed copy is a new array and gets an index of its own; the matches must follow its
    // order.
    const reversed = [...all].reverse();
    expect(matchStations(reversed, 'kaltruns')).toEqual([bakery, zav, refiller, cafe]);
  });

  it('finds a station again after the list was sorted in place', () => {
    const list = [cafe, refiller, zav];
    expect(matchStations(list, 'markt')).toEqual([refiller]);
    // Same array, stations moved: the index has to carry each folded text along with its station,
    // as texts matched by position would belong to others.
    list.reverse();
    expect(matchStations(list, 'markt')).toEqual([refiller]);
    expect(matchStations(list, 'mühlenhof')).toEqual([cafe]);
  });

  it('finds a station added to the list after it was searched', () => {
    const list = [cafe, refiller];
    expect(matchStations(list, 'kaltruns')).toEqual([cafe, refiller]);
    // The changed length makes the index line up again: the two known stations reuse their texts,
    // and only the new one is folded.
    list.push(zav);
    expect(matchStations(list, 'kaltruns')).toEqual([cafe, refiller, zav]);
  });
});
