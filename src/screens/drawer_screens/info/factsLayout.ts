// The facts page's sizes: tablets get larger type and more room.

export interface FactsLayout {
  headlineSize: number;
  tileRingWidth: number;
  tileSpacing: number;
  /** Undefined: the tile text keeps its style's own size and weight. */
  tileText: { fontSize: number; fontWeight: '600' } | undefined;
  listSectionSpacing: number;
}

const phone: FactsLayout = {
  headlineSize: 24,
  tileRingWidth: 1,
  tileSpacing: 8,
  tileText: undefined,
  listSectionSpacing: 12,
};

const tablet: FactsLayout = {
  headlineSize: 32,
  tileRingWidth: 4,
  tileSpacing: 16,
  tileText: { fontSize: 20, fontWeight: '600' },
  listSectionSpacing: 36,
};

export function factsLayout(isTablet: boolean): FactsLayout {
  return isTablet ? tablet : phone;
}

export interface Size {
  width: number;
  height: number;
}

/**
 * The largest size of a picture that fits entirely inside `box` keeping its
 * proportions (like "contain", which React Native only offers centred).
 */
export function containedSize(picture: Size, box: Size): Size {
  if (picture.width <= 0 || picture.height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(box.width / picture.width, box.height / picture.height);
  return { width: picture.width * scale, height: picture.height * scale };
}
