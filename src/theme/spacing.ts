/**
 * The gaps between and around things, in density-independent pixels. Sizes of
 * things themselves (icons, row heights, picture ratios) are not spacing and
 * stay where they are drawn.
 */
export const spacing = {
  xxs: 4,
  xs: 8,
  sm: 12,
  md: 16,
  lg: 24,
  xl: 32,
} as const;
