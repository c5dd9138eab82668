// A group's count of each kind, so that a filter choice of some kinds can draw the
// groups of every kind with its own counts. The grouping sums the counts as it
// goes, so they are kept packed: three kinds to a number, 17 bits each (up to
// 131,071 stations of a kind in one group, well inside a double's 53 exact bits),
// and the last kind is what the group's count leaves. The scheme's four kinds take
// one number; any number of kinds works. Plain TypeScript.

const kindsPerNumber = 3;
const kindBase = 2 ** 17;

/** The packed counts of one group; never changed once made. */
export type KindCounts = readonly number[];

export class KindCounter<Kind extends string> {
  /** The kinds with a place in the numbers: all but the last. */
  private readonly packed: readonly Kind[];
  private readonly last: Kind | undefined;
  private readonly ones: ReadonlyMap<Kind, KindCounts>;
  private readonly none: KindCounts;

  constructor(kinds: readonly Kind[]) {
    this.packed = kinds.slice(0, -1);
    this.last = kinds.at(-1);
    const numbers = Math.ceil(this.packed.length / kindsPerNumber);
    this.none = new Array<number>(numbers).fill(0);
    this.ones = new Map(
      this.packed.map((kind, place) => {
        const one = [...this.none];
        one[Math.floor(place / kindsPerNumber)] = kindBase ** (place % kindsPerNumber);
        return [kind, one] as const;
      }),
    );
  }

  /** One station's counts: one of its kind (the last kind and no kind count nowhere). */
  of(kind: Kind | undefined): KindCounts {
    return (kind === undefined ? undefined : this.ones.get(kind)) ?? this.none;
  }

  /** Two groups' counts together, as a new array: a grouping shares the arrays it was handed. */
  sum(a: KindCounts, b: KindCounts): KindCounts {
    if (a.length === 1) return [a[0] + b[0]];
    return a.map((value, index) => value + b[index]);
  }

  /** How many of a group of `count` stations, whose kinds `counts` counts, are of `chosen`. */
  countOf(counts: KindCounts, count: number, chosen: ReadonlySet<Kind>): number {
    let left = count;
    let counted = 0;
    for (let place = 0; place < this.packed.length; place++) {
      const kind = this.packed[place];
      const ofKind =
        Math.floor(counts[Math.floor(place / kindsPerNumber)] / kindBase ** (place % kindsPerNumber)) %
        kindBase;
      left -= ofKind;
      if (chosen.has(kind)) counted += ofKind;
    }
    return this.last !== undefined && chosen.has(this.last) ? counted + left : counted;
  }
}
