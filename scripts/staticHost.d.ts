// Types for the TypeScript that serves the export through staticHost.js.
import type { Server } from 'node:http';

/** A server for the export in `folder()`, sending `headers` with every answer (gzipped text with `compress`); not listening yet. */
export function createStaticHost(
  folder: () => string,
  headers?: Record<string, string>,
  options?: { compress?: boolean },
): Server;

/** The export's file at `urlPath` under `root`, or undefined for any other path. */
export function fileIn(root: string, urlPath: string): string | undefined;
