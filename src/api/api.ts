// The app's one client of the station service.
//
// Our HTTP client is a thin layer over the platform's fetch with three rules:
// - every HTTP status completes the request normally (a 500 is an answer, not an
//   error; the caller decides what it means), only a missing answer is an error;
// - a body is decoded as JSON when the answer declares a JSON content type, else
//   handed on as text; a body that claims to be JSON but is not is handed on as
//   its text too, so the caller's reading of it fails where failures are handled;
// - every exchange is written to the developers' debug log.
// No retries and no time-outs of our own: the platform's defaults apply.

import { describeError, logError, logNote, logRequest, logResponse } from './httpLog';

/** The station service of the live scheme. */
export const defaultStationApiUrl = 'https://stationen.tassaro.example/api/';

// Only a build can point the app elsewhere (the web scripts aim it at the sample
// service): Expo inlines EXPO_PUBLIC_* variables when it bundles, so nothing is
// configurable once the app is built.
const stationApiBaseUrl = process.env.EXPO_PUBLIC_STATION_API_URL || defaultStationApiUrl;

export interface HttpAnswer {
  readonly status: number;
  /** The decoded body: parsed JSON when the answer declared a JSON content type, else its text. */
  readonly data: unknown;
}

/** The answer to `getStations`: when the status is 200, `data` is `{ data: [station objects] }`. */
export type StationsAnswer = HttpAnswer;

/** No answer at all: no network, refused or broken connection, TLS failure. */
export class TransportError extends Error {
  constructor(
    readonly uri: string,
    readonly reason: unknown,
  ) {
    super(`GET ${uri} failed: ${describeError(reason)}`);
    this.name = 'TransportError';
  }
}

export type FetchFunction = (input: string, init: { method: string }) => Promise<Response>;

export interface HttpClient {
  /** The base URL, always with its trailing slash; request paths are appended to it. */
  readonly baseUrl: string;
  /** GET `path` below the base URL; the request leaves at once. */
  get(path: string): Promise<HttpAnswer>;
}

/** application/json, text/json and any application/…+json, with or without parameters. */
export function isJsonContentType(contentType: string | null): boolean {
  if (!contentType) return false;
  const mime = contentType.split(';')[0].trim().toLowerCase();
  return mime === 'application/json' || mime === 'text/json' || /^application\/[^/]+\+json$/.test(mime);
}

function headerPairs(headers: Headers): [string, string][] {
  const pairs: [string, string][] = [];
  headers.forEach((value, name) => pairs.push([name, value]));
  return pairs;
}

function decode(uri: string, text: string, json: boolean): unknown {
  if (!json) return text;
  try {
    return JSON.parse(text);
  } catch (error) {
    logNote(uri, `JSON content type, but the body is no JSON (${describeError(error)}); passed on as text`);
    return text;
  }
}

/**
 * A client for `baseUrl`. `fetchFunction` defaults to the platform's fetch, looked
 * up at each request.
 */
export function createHttpClient(baseUrl: string, fetchFunction?: FetchFunction): HttpClient {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  const send: FetchFunction = fetchFunction ?? ((input, init) => fetch(input, init));

  async function get(path: string): Promise<HttpAnswer> {
    const uri = base + path;
    logRequest({ uri, method: 'GET', headers: [] });
    let status: number | undefined;
    try {
      const response = await send(uri, { method: 'GET' });
      status = response.status;
      const logged = {
        uri,
        status,
        redirectedTo: response.redirected ? response.url : undefined,
        headers: headerPairs(response.headers),
      };
      logResponse(logged);
      const text = await response.text();
      return { status, data: decode(uri, text, isJsonContentType(response.headers.get('content-type'))) };
    } catch (error) {
      // Either no answer came, or the connection broke while the body was coming.
      logError(uri, error, status === undefined ? undefined : { uri, status, headers: [] });
      throw new TransportError(uri, error);
    }
  }

  return { baseUrl: base, get };
}

/** The station service client; one per process (`new Api()` always gives the same). */
export class Api {
  static instance: Api | undefined;

  readonly client!: HttpClient;

  constructor() {
    if (Api.instance) return Api.instance;
    this.client = createHttpClient(stationApiBaseUrl);
    Api.instance = this;
  }

  /** GET stations: the request leaves now; the caller waits for the answer when it needs it. */
  getStations(): Promise<StationsAnswer> {
    return this.client.get('stations');
  }
}
