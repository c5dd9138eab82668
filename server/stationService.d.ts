// Types for the TypeScript tests that start the sample station service.

export interface StationServiceOptions {
  /** 0 picks a free port. */
  port?: number;
  /** Answer this status (with a small JSON error body) instead of the stations. */
  status?: number;
  /** Milliseconds to wait before answering a station request. */
  delay?: number;
  /** JSON content type, but a body that is not JSON. */
  brokenBody?: boolean;
  /** One record with a numeric "zip", which the app cannot read. */
  badRecord?: boolean;
  /** {"data": []} */
  empty?: boolean;
  /** That many generated stations (at most 100,000) instead of the sample places. */
  count?: number;
  /** Accept connections and drop them without an answer. */
  refuse?: boolean;
  /** Accept station requests and never answer them, not even with headers. */
  stall?: boolean;
  /** 200 with the JSON content type and the first bytes of the body, `{"data":[`, then nothing more. */
  stallBody?: boolean;
  /** The normal answer, one byte every `dripMs`; it stops when the client goes away. */
  drip?: boolean;
  /** Milliseconds between two bytes of `drip` (default 1000); given alone, it turns `drip` on. */
  dripMs?: number;
  /** 200 with `content-encoding: gzip`: about 0.4 MB that expand to about 400 MB. */
  hugeGzip?: boolean;
  /** 302 to `http://127.0.0.1:<port>/api/stations?from=redirect`, which is answered normally. */
  redirectHttp?: boolean;
  /**
   * A connection that has not sent a whole request (its headers, and a body if it has one) within this many
   * milliseconds is answered 408 and closed (default 10,000). An answer that takes longer is not cut.
   */
  requestTimeoutMs?: number;
}

export interface StationService {
  /** The API base URL, e.g. "http://127.0.0.1:4310/api/". */
  readonly url: string;
  readonly port: number;
  /** How many GET /api/stations have arrived so far. */
  stationRequests(): number;
  close(): Promise<void>;
}

/**
 * Rejects options out of range, two switches that each decide the whole answer, and an option that another one
 * leaves nothing to do (`empty` with `count`, `stall` with `delay`, ...).
 */
export function startStationService(options?: StationServiceOptions): Promise<StationService>;
/** Throws, naming the flag or environment variable and its value, on anything it cannot use. */
export function parseOptions(
  argv: readonly string[],
  env?: Record<string, string | undefined>,
): StationServiceOptions;
export function main(argv?: readonly string[], env?: Record<string, string | undefined>): Promise<void>;
export const defaultPort: number;
export const defaultRequestTimeoutMs: number;
