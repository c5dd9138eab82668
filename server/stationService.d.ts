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
  /** That many generated stations instead of the sample places. */
  count?: number;
  /** Accept connections and drop them without an answer. */
  refuse?: boolean;
}

export interface StationService {
  /** The API base URL, e.g. "http://127.0.0.1:4310/api/". */
  readonly url: string;
  readonly port: number;
  /** How many GET /api/stations have arrived so far. */
  stationRequests(): number;
  close(): Promise<void>;
}

export function startStationService(options?: StationServiceOptions): Promise<StationService>;
export function parseOptions(
  argv: readonly string[],
  env?: Record<string, string | undefined>,
): StationServiceOptions;
export function main(argv?: readonly string[], env?: Record<string, string | undefined>): Promise<void>;
export const defaultPort: number;
