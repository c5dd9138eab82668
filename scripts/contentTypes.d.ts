// Types for the TypeScript that serves the export through contentTypes.js.

/** The content type of each file extension the export has, with its leading dot. */
export const contentTypes: Readonly<Record<string, string>>;
