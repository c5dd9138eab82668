// The app's one client of the station service.
//
// Our HTTP client is a thin layer over the platform's fetch with these rules:
// - every HTTP status completes the request normally (a 500 is an answer, not an
//   error; the caller decides what it means), only a missing answer is an error;
// - an answer counts only once it is whole: headers and the complete body must
//   come within 15 s of the request leaving, else the request is aborted and
//   fails as "no answer". The platforms give us no such bound (Android's client
//   waits forever on a silent connection), and a silent or drip-feeding server
//   would otherwise leave the app waiting for good;
// - a body larger than 128 MiB is refused as "no answer" that says so (a station
//   record with every field filled takes about 1 kB, so 100,000 stations fit
//   with room to spare), less on a device that says it has less than 4 GB of
//   memory (reading a list takes some four times its body in heap), and read as a
//   stream where the platform allows, so that a larger one is never held whole;
// - the station request follows no redirect: a redirect is "no answer", from a
//   service that did answer (it is not "no connection"). A browser cannot show
//   the hops of a chain, so one that went https → http → https would look like a
//   plain https answer; `redirect: 'manual'` stops at the first, which the browser
//   hands over as an opaque redirect (and Node as the 3xx itself). React Native's
//   fetch follows redirects in the native layer whatever we ask, and release
//   builds refuse plain http there (no cleartext traffic on Android, no arbitrary
//   loads on iOS); we still refuse what reports a redirect or ends on http. The
//   service URL must therefore be the final one;
// - a body is decoded as JSON when the answer declares a JSON content type, else
//   handed on as text; a body that claims to be JSON but is not is handed on as
//   its text too, so the caller's reading of it fails where failures are handled.
//   The text comes with the decoded body either way: the station list is kept on
//   the device as the text that came, without serialising it again;
// - every exchange is written to the developers' debug log.
// No retries.

import { takeEarlyRequest } from '@/device/earlyRequest';
import { deviceMemoryGigabytes } from '@/device/memory';

import { describeError, logError, logNote, logRequest, logResponse } from './httpLog';
import { AnswerTooLarge, readBody, readBodyPieces } from './readBody';
import stationService from './stationService.json';

/** The station service of the live scheme, and the path of its list (the web export asks it early, too). */
const { liveUrl: defaultStationApiUrl, stationsPath } = stationService;

// Only a build can point the app elsewhere (the web scripts aim it at the sample
// service): Expo inlines EXPO_PUBLIC_* variables when it bundles, so nothing is
// configurable once the app is built.
const stationApiBaseUrl = process.env.EXPO_PUBLIC_STATION_API_URL || defaultStationApiUrl;

interface HttpAnswer {
  readonly status: number;
  /** The decoded body: parsed JSON when the answer declared a JSON content type, else its text. */
  readonly data: unknown;
  /** The answer declared a JSON content type. */
  readonly json?: boolean;
  /** The body's text as it came (decoded from UTF-8), which `data` was parsed from. */
  readonly text: string;
}

/** An answer whose body is left as its text, in pieces, for a caller that parses it in parts. */
interface PiecesAnswer {
  readonly status: number;
  /** The answer declared a JSON content type. */
  readonly json: boolean;
  /** The body's text as it came, in pieces whose join is the whole. */
  readonly pieces: readonly string[];
}

/**
 * The answer to `getStations`: when the status is 200, its body is `{ data: [station
 * objects] }`. The client gives it as `pieces` of its text; an answer with `data`
 * (parsed, or the text) can be read too, and kept when it brings its `text`: a kept
 * list is the text that came.
 */
export interface StationsAnswer {
  readonly status: number;
  readonly data?: unknown;
  readonly json?: boolean;
  readonly text?: string;
  readonly pieces?: readonly string[];
}

/**
 * No answer at all: no network, refused or broken connection, TLS failure, or an
 * answer we refuse (incomplete within the deadline, too large, redirected to http).
 */
export class TransportError extends Error {
  constructor(
    readonly uri: string,
    readonly reason: unknown,
    /** The platform got no answer at all: no network, no such host, refused, TLS, or a redirect it refused. */
    readonly unreachable: boolean,
  ) {
    super(`GET ${uri} failed: ${describeError(reason)}`);
    this.name = 'TransportError';
  }

  /** The answer was larger than the app takes: asking again brings the same. */
  get tooLarge(): boolean {
    return this.reason instanceof AnswerTooLarge;
  }
}

export type FetchFunction = (
  input: string,
  init: { method: string; signal: AbortSignal; redirect: 'manual' },
) => Promise<Response>;

interface HttpClientOptions {
  /** Milliseconds from the request leaving until the whole body must be in (default 15 s). */
  readonly deadlineMs?: number;
  /** The largest body accepted, in bytes (default 128 MiB). */
  readonly maxBytes?: number;
}

const defaultDeadlineMs = 15_000;
const defaultMaxBytes = 128 * 1024 * 1024;

/**
 * The largest station list a device with `gigabytes` of memory takes: 128 MiB from
 * 4 GB up and where the device does not say, 32 MiB a GB below that, 16 MiB at least.
 */
export function answerCeilingFor(gigabytes: number | undefined): number {
  if (gigabytes === undefined) return defaultMaxBytes;
  const mebibyte = 1024 * 1024;
  return Math.max(16 * mebibyte, Math.min(defaultMaxBytes, Math.floor(gigabytes * 32) * mebibyte));
}

interface HttpClient {
  /** The base URL, always with its trailing slash; request paths are appended to it. */
  readonly baseUrl: string;
  /** GET `path` below the base URL; the request leaves at once. */
  get(path: string): Promise<HttpAnswer>;
  /** `get`, with the body left as its text in pieces: nothing joins or parses a large body in one go. */
  getPieces(path: string): Promise<PiecesAnswer>;
}

/** application/json, text/json and any application/…+json, with or without parameters. */
function isJsonContentType(contentType: string | null): boolean {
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

/** The service answered with a redirect, which the request did not follow (304 Not Modified is none). */
function isRedirect(response: Response): boolean {
  if (response.type === 'opaqueredirect') return true;
  return response.status >= 300 && response.status < 400 && response.status !== 304;
}

function isHttps(url: string): boolean {
  return /^https:/i.test(url);
}

function isPlainHttp(url: string): boolean {
  return /^http:/i.test(url);
}

/**
 * A client for `baseUrl`. `fetchFunction` defaults to the platform's fetch, looked
 * up at each request.
 */
export function createHttpClient(
  baseUrl: string,
  fetchFunction?: FetchFunction,
  options: HttpClientOptions = {},
): HttpClient {
  const base = baseUrl.endsWith('/') ? baseUrl : `${baseUrl}/`;
  const send: FetchFunction = fetchFunction ?? ((input, init) => fetch(input, init));
  const { deadlineMs = defaultDeadlineMs, maxBytes = defaultMaxBytes } = options;

  /** One GET of `path`; `read` makes the answer of the response, which passed the checks below. */
  async function request<Answer>(
    path: string,
    read: (response: Response, signal: AbortSignal) => Promise<Answer>,
  ): Promise<Answer> {
    const uri = base + path;
    logRequest({ uri, method: 'GET', headers: [], deadlineMs, maxBytes });
    const controller = new AbortController();
    let status: number | undefined;
    let unreachable = false;

    async function exchange(): Promise<Answer> {
      let response: Response;
      try {
        response = await send(uri, { method: 'GET', signal: controller.signal, redirect: 'manual' });
      } catch (error) {
        unreachable = true;
        throw error;
      }
      status = response.status;
      logResponse({
        uri,
        status,
        redirectedTo: response.redirected ? response.url : undefined,
        headers: headerPairs(response.headers),
      });
      // Where the platform followed a redirect although asked not to, the request
      // may already have gone out over http; what we can do is not believe what
      // came back. React Native's own fetch (whatwg-fetch) never sets `redirected`,
      // so its final URL is checked as well.
      if (isHttps(uri) && isPlainHttp(response.url)) {
        throw new Error(`redirect from https to http refused (${response.url})`);
      }
      if (response.redirected) throw new Error(`redirect refused (${response.url})`);
      if (isRedirect(response)) throw new Error(`redirect refused (status ${response.status} from ${uri})`);
      return read(response, controller.signal);
    }

    let timer: ReturnType<typeof setTimeout> | undefined;
    let timedOut = false;
    try {
      return await new Promise<Answer>((resolve, reject) => {
        timer = setTimeout(() => {
          timedOut = true;
          // Rejected before aborting, so that what the abort sets off cannot
          // settle the request first; the exchange's own end comes too late to count.
          reject(new Error(`no complete answer within ${deadlineMs / 1000} s`));
          controller.abort();
        }, deadlineMs);
        exchange().then(resolve, reject);
      });
    } catch (error) {
      // No answer came, the connection broke while the body was coming, or we
      // refuse the answer; whatever is still open of it is closed.
      controller.abort();
      logError(uri, error, status === undefined ? undefined : { uri, status, headers: [] });
      // Our own deadline may have come first; then the abort made the platform's failure.
      throw new TransportError(uri, error, unreachable && !timedOut);
    } finally {
      clearTimeout(timer);
    }
  }

  const get = (path: string): Promise<HttpAnswer> =>
    request(path, async (response, signal) => {
      const text = await readBody(response, maxBytes, signal);
      const json = isJsonContentType(response.headers.get('content-type'));
      return { status: response.status, data: decode(base + path, text, json), json, text };
    });
  const getPieces = (path: string): Promise<PiecesAnswer> =>
    request(path, async (response, signal) => ({
      status: response.status,
      json: isJsonContentType(response.headers.get('content-type')),
      pieces: await readBodyPieces(response, maxBytes, signal),
    }));

  return { baseUrl: base, get, getPieces };
}

/** The station service client; one per process (`new Api()` always gives the same). */
export class Api {
  static instance: Api | undefined;

  readonly client!: HttpClient;

  constructor() {
    if (Api.instance) return Api.instance;
    // In the browser the page itself has asked for the list while the app's scripts
    // were coming; the first station request takes that answer (see earlyRequest.web.ts).
    const send: FetchFunction = (input, init) => takeEarlyRequest(input, init.signal) ?? fetch(input, init);
    this.client = createHttpClient(stationApiBaseUrl, send, {
      maxBytes: answerCeilingFor(deviceMemoryGigabytes()),
    });
    Api.instance = this;
  }

  /**
   * GET stations: the request leaves now; the caller waits for the answer when it
   * needs it. The body comes as its text in pieces: the station store parses a list
   * of tens of thousands of stations in slices, so that the app keeps drawing meanwhile.
   */
  getStations(): Promise<StationsAnswer> {
    return this.client.getPieces(stationsPath);
  }
}
