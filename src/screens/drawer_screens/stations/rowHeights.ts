/**
 * The heights of a long list's rows as far as they have been measured, and where
 * each row starts. A row not measured yet counts as tall as the measured ones are
 * on average, so the list is as tall as all its rows from the start and any part
 * of it can be scrolled to. The heights belong to places in the list, not to
 * stations: a new list keeps them, and a row whose new station is taller or
 * shorter is measured again as it is drawn. Two Fenwick trees, over the measured
 * heights and over which places are measured, keep a measurement and an offset at
 * log n steps.
 */
export class RowHeights {
  private heights = new Float64Array(0);
  private heightSums = new Float64Array(1);
  private measuredCounts = new Float64Array(1);
  private measuredTotal = 0;
  private measuredCount = 0;

  /** `fallback`: the height assumed before any row has been measured. */
  constructor(private readonly fallback: number) {}

  /** The height of a row not measured yet. */
  get estimate(): number {
    return this.measuredCount > 0 ? this.measuredTotal / this.measuredCount : this.fallback;
  }

  /**
   * Records the height of the row at `index`. Whether that moved any row: a row
   * measured at the height it was assumed to have moves none.
   */
  measure(index: number, height: number): boolean {
    if (!Number.isInteger(index) || index < 0 || !(height > 0)) return false;
    if (index >= this.heights.length) this.grow(index + 1);
    const assumed = this.length(index);
    const before = this.heights[index];
    if (before === height) return false;
    if (before === 0) {
      this.measuredCount++;
      add(this.measuredCounts, index, 1);
    }
    this.measuredTotal += height - before;
    add(this.heightSums, index, height - before);
    this.heights[index] = height;
    return assumed !== height;
  }

  /** The height of the row at `index`, measured or estimated. */
  length(index: number): number {
    return (index < this.heights.length ? this.heights[index] : 0) || this.estimate;
  }

  /** How far the row at `index` starts below the first row's top: the heights of the rows before it. */
  offset(index: number): number {
    const before = Math.max(0, index);
    const known = Math.min(before, this.heights.length);
    const measured = prefix(this.measuredCounts, known);
    return prefix(this.heightSums, known) + (before - measured) * this.estimate;
  }

  /** Makes room for at least `size` places, twice as many as before at the least. */
  private grow(size: number): void {
    const heights = new Float64Array(Math.max(size, 2 * this.heights.length));
    heights.set(this.heights);
    this.heights = heights;
    this.heightSums = new Float64Array(heights.length + 1);
    this.measuredCounts = new Float64Array(heights.length + 1);
    heights.forEach((height, index) => {
      if (height === 0) return;
      add(this.heightSums, index, height);
      add(this.measuredCounts, index, 1);
    });
  }
}

/** Adds `value` at position `index` (0-based) of a Fenwick tree. */
function add(tree: Float64Array, index: number, value: number): void {
  for (let node = index + 1; node < tree.length; node += node & -node) tree[node] += value;
}

/** The sum of the first `length` positions of a Fenwick tree. */
function prefix(tree: Float64Array, length: number): number {
  let sum = 0;
  for (let node = length; node > 0; node -= node & -node) sum += tree[node];
  return sum;
}
