/**
 * Modules to run ahead of the app, one step each: none on the phones, which load
 * the whole bundle before the first frame anyway.
 */
export const startSteps: readonly (() => unknown)[] = [];
