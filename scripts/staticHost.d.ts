// Types for the TypeScript that serves the export through staticHost.js.
import type { Server } from 'node:http';

/** A server for the export in `folder()`, not listening yet. */
export function createStaticHost(folder: () => string): Server;
