// The kinds of station, each in one row: everything the app knows of a kind. The
// kind union, the reader's JSON keys, the filter menu's rows, the map's pins and
// their grouping, the list's icons, the station page's badge and picture all come
// from here. A new kind is a row, its texts in copy.ts and its artwork in assets/.
//
// Plain TypeScript: the pictures are the bundler's references to our own files,
// nothing of React or the platform. They are asked for through `art()`, so that
// plain Node (the benchmarks, the journeys) reads the table without loading them.
import { copy, type KindTexts } from '@/copy';

import type { StatusTone } from './statusTone';

interface KindRow {
  /** The station service's "type" value; matched exactly ("zav" in lower case is no kind). */
  readonly json: string;
  /** The kind's colour: the station page's badge, and the filter button's icon at first. */
  readonly colour: string;
  /** The kind's row in the filter menu, top first; the map's pins are made in this order too. */
  readonly menuRow: number;
  /** The kind's place in the filter a new home state starts with: a kind switched back on comes last. */
  readonly filterOrder: number;
  readonly texts: KindTexts;
  readonly art: () => KindArt;
}

/** A kind's pictures, as the bundler's references. */
interface KindArt {
  /** A white vector icon: the list's rows, the station page's badge, the list of a place's stations. */
  readonly icon: number;
  /** The round picture in the filter menu. */
  readonly filterImage: number;
  /** The map pin in each status: a badge in its corner, and dimmed while closed. */
  readonly pins: Readonly<Record<StatusTone, number>>;
  /** Our own 7:3 picture for a station without a cover picture of its own (sources in art/kindCovers). */
  readonly cover: number;
}

// The bundler resolves only literal paths, so every picture is spelled out.
const kindRows = {
  coffee_shop: {
    json: 'COFFEE_SHOP',
    colour: '#FF8C00',
    menuRow: 1,
    filterOrder: 0,
    texts: copy.stationKinds.coffee_shop,
    art: () => ({
      icon: require('../../../assets/svg/cup.svg'),
      filterImage: require('../../../assets/cup-circle.png'),
      pins: {
        open: require('../../../assets/pins/pin-coffee-open.png'),
        closingSoon: require('../../../assets/pins/pin-coffee-closingSoon.png'),
        closed: require('../../../assets/pins/pin-coffee-closed.png'),
        unknown: require('../../../assets/pins/pin-coffee-unknown.png'),
      },
      cover: require('../../../assets/covers/coffee_shop.jpg'),
    }),
  },
  refill: {
    json: 'REFILL',
    colour: '#C0D3E4',
    menuRow: 2,
    filterOrder: 2,
    texts: copy.stationKinds.refill,
    art: () => ({
      icon: require('../../../assets/svg/refill.svg'),
      filterImage: require('../../../assets/refill-circle.png'),
      pins: {
        open: require('../../../assets/pins/pin-refill-open.png'),
        closingSoon: require('../../../assets/pins/pin-refill-closingSoon.png'),
        closed: require('../../../assets/pins/pin-refill-closed.png'),
        unknown: require('../../../assets/pins/pin-refill-unknown.png'),
      },
      cover: require('../../../assets/covers/refill.jpg'),
    }),
  },
  zav: {
    json: 'ZAV',
    // One step greener than the brand blue (theme/colors.ts), on purpose.
    colour: '#025093',
    menuRow: 0,
    filterOrder: 1,
    texts: copy.stationKinds.zav,
    art: () => ({
      icon: require('../../../assets/svg/zav.svg'),
      filterImage: require('../../../assets/zav-circle.png'),
      pins: {
        open: require('../../../assets/pins/pin-zav-open.png'),
        closingSoon: require('../../../assets/pins/pin-zav-closingSoon.png'),
        closed: require('../../../assets/pins/pin-zav-closed.png'),
        unknown: require('../../../assets/pins/pin-zav-unknown.png'),
      },
      cover: require('../../../assets/covers/zav.jpg'),
    }),
  },
  pass: {
    json: 'PASS',
    colour: '#666666',
    menuRow: 3,
    filterOrder: 3,
    texts: copy.stationKinds.pass,
    art: () => ({
      icon: require('../../../assets/svg/3euro.svg'),
      filterImage: require('../../../assets/3euro-circle.png'),
      pins: {
        open: require('../../../assets/pins/pin-pass-open.png'),
        closingSoon: require('../../../assets/pins/pin-pass-closingSoon.png'),
        closed: require('../../../assets/pins/pin-pass-closed.png'),
        unknown: require('../../../assets/pins/pin-pass-unknown.png'),
      },
      cover: require('../../../assets/covers/pass.jpg'),
    }),
  },
} as const satisfies Readonly<Record<string, KindRow>>;

/** A kind of station; the rows above, in their order, are the kinds. */
export type StationType = keyof typeof kindRows;

/** Every kind's row. */
export const stationKinds: Readonly<Record<StationType, KindRow>> = kindRows;

/** Every kind, in the rows' order. */
export const allKinds = Object.keys(kindRows) as readonly StationType[];

const byRank = (rank: (row: KindRow) => number): readonly StationType[] =>
  [...allKinds].sort((a, b) => rank(kindRows[a]) - rank(kindRows[b]));

/** The filter menu's kind rows, top first (and the order the map makes its pins in). */
export const kindsInMenuOrder = byRank((row) => row.menuRow);

/** The kinds in the order a new filter holds them. */
export const kindsInFilterOrder = byRank((row) => row.filterOrder);

/**
 * How a station of a kind this version of the app does not know is shown (a newer
 * service may send one): it still gets a badge, a name and artwork.
 */
export const unknownKind = {
  /** Blue grey 400: grey, yet clearly apart from the sales points' #666666; white on it reaches 3.3:1. */
  colour: '#78909C',
  texts: { name: copy.unknownStationType },
  art: () => ({
    icon: require('../../../assets/svg/station.svg') as number,
    cover: require('../../../assets/covers/unknown.jpg') as number,
  }),
} as const;

/** A kind as the screens draw it: one of the rows, or `unknown`. */
export type ShownKind = StationType | 'unknown';

/** What the screens draw for a kind: its name, colour, icon and picture. */
interface KindLook {
  readonly colour: string;
  readonly texts: { readonly name: string };
  readonly art: () => Pick<KindArt, 'icon' | 'cover'>;
}

export function kindLook(kind: ShownKind): KindLook {
  return kind === 'unknown' ? unknownKind : kindRows[kind];
}
