/** Sizes that whole layouts keep to, in density-independent pixels. */
export const layout = {
  /**
   * The widest a column of running text grows: on tablets and in wide browser
   * windows longer lines would be hard to follow from one to the next.
   */
  readableWidth: 720,
} as const;
