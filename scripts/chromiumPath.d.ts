// Types for the TypeScript that finds Chromium through chromiumPath.js.

/** CHROMIUM_PATH, or the first Chromium on the PATH; throws with what to do when there is none. */
export function chromiumPath(): string;
