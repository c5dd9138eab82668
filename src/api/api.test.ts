/*
 * Checks the HTTP client and the Api singleton from both sides of the wire: local servers reached
 * over Node's own fetch show timing, streaming and hang-ups, while hand-made responses play
 * platforms with odd redirects or bodies. The station services start once and are shared, so
 * request counts are taken as differences, while servers that stall or stream without end belong
 * to a single test and are closed after it. A test that inspects the log installs its sink before
 * sending, and the sink is removed after each test. The Api tests change the environment and the
 * global fetch, load a fresh module copy where the setting matters, then restore both.
 */
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import { setDebugLogSink } from '@/log';

import { answerCeilingFor, Api, createHttpClient, TransportError, type FetchFunction } from './api';
import { startStationService, type StationService } from '../../server/stationService';

// jest-expo swaps the global fetch for expo/fetch's stand-in, which sends nothing.
// Node's own fetch lives on in the realm outside the test's sandbox.
const nodeFetch = new vm.Script('fetch').runInThisContext() as FetchFunction;

const json = { 'content-type': 'application/json; charset=utf-8' };

/**
 * Fields left out take the defaults set in fakeResponse: an empty final URL, no reported redirect,
 * no headers, no stream and an empty text.
 */
interface FakeAnswer {
  readonly url?: string;
  readonly redirected?: boolean;
  readonly headers?: Record<string, string>;
  /** What `text()` gives; a promise that never settles stands for a body that never ends. */
  readonly text?: string | Promise<string>;
  readonly body?: { getReader(): unknown };
}

/** A stand-in for a platform's Response, for what a local server cannot show. */
function fakeResponse(answer: FakeAnswer) {
  // Handed back beside the response so that a redirect test can prove the body was never asked
  // for. Promise.resolve adopts a promise given as text, so a pending one stays pending.
  const text = jest.fn(() => Promise.resolve(answer.text ?? ''));
  // The status is fixed at 200 and type is left out, so the client's isRedirect finds nothing
  // here; a fake can be refused as a redirect only through its url or redirected.
  const response = {
    status: 200,
    url: answer.url ?? '',
    redirected: answer.redirected ?? false,
    headers: new Headers(answer.headers),
    body: answer.body ?? null,
    text,
  };
  return { response: response as unknown as Response, text };
}

/**
 * Ignores both the URL and the abort signal: the answer is there at once, whatever the client
 * asked for.
 */
function fetchGiving(response: Response): FetchFunction {
  return async () => response;
}

/**
 * Generic, so that the same function can stand for a fetch, a body text or a stream read that
 * gives no result.
 */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** Whether `promise` settles within `ms`. */
function settlesWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  // Resolves to true or false and does not reject: a rejection of the watched promise counts as
  // settled too, which is why the same handler is passed twice below.
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(false), ms);
    const settled = (): void => {
      clearTimeout(timer);
      resolve(true);
    };
    promise.then(settled, settled);
  });
}

interface LocalServer {
  readonly url: string;
  /** Settles when the client closes a connection before the server has finished its answer. */
  readonly hungUp: Promise<void>;
  close(): Promise<void>;
}

/** A local server that answers every request with `answer`, which may never finish. */
async function startServer(answer: (response: ServerResponse) => void): Promise<LocalServer> {
  // The executor of the promise below runs synchronously, so the real resolver has replaced this
  // no-op before the server can take a request.
  let hangUp: () => void = () => undefined;
  const hungUp = new Promise<void>((resolve) => (hangUp = resolve));
  const server = createServer((_request, response) => {
    // The close event also follows an answer that was sent in full; writableFinished is true in
    // that case, so only a connection cut short counts as a hang-up.
    response.on('close', () => {
      if (!response.writableFinished) hangUp();
    });
    answer(response);
  });
  // Port 0 lets the system pick a free port, so parallel test runs do not collide. The port is
  // known only once the server listens, hence the wait before the URL is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/`,
    hungUp,
    close: () =>
      new Promise<void>((resolve) => {
        // Closing alone waits for open connections, and an answer that never finishes would hold
        // one open for good, so the connections are cut as well. That cut also settles hungUp, so
        // a test must check hungUp before it closes the server.
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** Writes `chunk` every `ms` until the client goes away. */
function drip(response: ServerResponse, chunk: string, ms: number): void {
  // Without the clearInterval on close, the timer would go on writing to a finished connection and
  // keep running after the test.
  const timer = setInterval(() => response.write(chunk), ms);
  response.on('close', () => clearInterval(timer));
}

let normal: StationService;
let status500: StationService;
let status404: StationService;
let brokenBody: StationService;
let refusing: StationService;
let textServer: Server;
let textUrl: string;

beforeAll(async () => {
  // The names on the left are matched to the services by position, so both lists must keep the
  // same order.
  [normal, status500, status404, brokenBody, refusing] = await Promise.all([
    startStationService({ port: 0 }),
    startStationService({ port: 0, status: 500 }),
    startStationService({ port: 0, status: 404 }),
    startStationService({ port: 0, brokenBody: true }),
    startStationService({ port: 0, refuse: true }),
  ]);
  textServer = createServer((request, response) => {
    response.writeHead(200, { 'content-type': 'text/plain; charset=utf-8' });
    response.end('{"data":[]}');
  });
  await new Promise<void>((resolve) => textServer.listen(0, '127.0.0.1', resolve));
  textUrl = `http://127.0.0.1:${(textServer.address() as AddressInfo).port}/api/`;
});

afterAll(async () => {
  await Promise.all([normal, status500, status404, brokenBody, refusing].map((service) => service.close()));
  await new Promise((resolve) => textServer.close(resolve));
});

// The sink outlives the test that set it; left in place, it would go on filling that test's array
// with the lines of later ones.
afterEach(() => setDebugLogSink(undefined));

describe('the HTTP client', () => {
  it('decodes a JSON answer', async () => {
    const answer = await createHttpClient(normal.url, nodeFetch).get('stations');
    expect(answer.status).toBe(200);
    expect(Array.isArray((answer.data as { data: unknown }).data)).toBe(true);
  });

  // The services are given as functions because the table is built while the tests are being
  // declared, before beforeAll has assigned the variables.
  it.each([
    ['500', () => status500, 500],
    ['404', () => status404, 404],
  ])('completes a %s answer normally, with its status and decoded body', async (_name, service, status) => {
    const answer = await createHttpClient(service().url, nodeFetch).get('stations');
    const body = { error: `status ${status} on purpose` };
    expect(answer).toEqual({ status, data: body, json: true, text: JSON.stringify(body) });
  });

  it('does not retry a failed answer', async () => {
    // Other tests ask the same service, so only the difference between two readings says how often
    // this one did.
    const before = status500.stationRequests();
    await createHttpClient(status500.url, nodeFetch).get('stations');
    expect(status500.stationRequests() - before).toBe(1);
  });

  it('hands on a body that claims to be JSON but is not, as its text', async () => {
    const answer = await createHttpClient(brokenBody.url, nodeFetch).get('stations');
    expect(answer.status).toBe(200);
    // JSON.parse fails on the page, so decode falls back to the text: data is a string here
    // although the header promised JSON.
    expect(answer.data).toEqual(expect.stringContaining('<!DOCTYPE html>'));
  });

  it('hands on a body without a JSON content type as text, even if it looks like JSON', async () => {
    const answer = await createHttpClient(textUrl, nodeFetch).get('stations');
    expect(answer).toEqual({ status: 200, data: '{"data":[]}', json: false, text: '{"data":[]}' });
  });

  it('hands on the body as it came along with the decoded one, whatever its spacing and characters', async () => {
    // Parsing and serialising again would change this text: 50.930e0 would become 50.93, the
    // escaped é a plain one, and the line breaks and tab would go. Equal bytes therefore prove
    // that the text is the one that came.
    const body = Buffer.from('\r\n{ "data" :\t[ {"name":"Caf\\u00e9 Grün 🥤\u2028","lat":50.930e0} ] }\n');
    // Split inside the four bytes of the emoji.
    const split = body.indexOf(Buffer.from('🥤')) + 2;
    const server = await startServer((response) => {
      response.writeHead(200, json);
      response.write(body.subarray(0, split));
      // The pause lets the first part travel alone, so the decoder has to carry two bytes of the
      // emoji over to the next chunk; decoding each chunk by itself would put replacement
      // characters there.
      setTimeout(() => response.end(body.subarray(split)), 20);
    });
    try {
      const answer = await createHttpClient(server.url, nodeFetch).get('stations');
      expect(Buffer.from(answer.text)).toEqual(body);
      expect(answer.data).toEqual({ data: [{ name: 'Café Grün 🥤\u2028', lat: 50.93 }] });
    } finally {
      await server.close();
    }
  });

  it('fails with a transport error when no answer comes', async () => {
    await expect(createHttpClient(refusing.url, nodeFetch).get('stations')).rejects.toBeInstanceOf(
      TransportError,
    );
  });

  it('appends the path below the base URL, adding the missing slash', async () => {
    // The service's own URL ends in a slash; it is taken off here, and the client must put it
    // back, or the path would be glued to the last segment.
    const client = createHttpClient(normal.url.replace(/\/$/, ''), nodeFetch);
    expect(client.baseUrl).toBe(normal.url);
    expect((await client.get('stations')).status).toBe(200);
  });

  // Parameters are cut at the semicolon and case is ignored before comparing. The whole type must
  // match, so application/jsonl stays text although it begins like application/json.
  it.each<[string, string | null, boolean]>([
    ['application/json', 'application/json; charset=utf-8', true],
    ['JSON in capitals', 'Application/JSON', true],
    ['text/json', 'text/json', true],
    ['a +json type', 'application/problem+json', true],
    ['plain text', 'text/plain', false],
    ['HTML', 'text/html; charset=utf-8', false],
    ['JSON Lines', 'application/jsonl', false],
    ['no content type', null, false],
  ])('treats %s as JSON: %s → %s', async (_name, contentType, expected) => {
    const { response } = fakeResponse({
      headers: contentType === null ? {} : { 'content-type': contentType },
      text: '{"data":[]}',
    });
    const answer = await createHttpClient('https://s.example/api/', fetchGiving(response)).get('stations');
    expect(answer.data).toEqual(expected ? { data: [] } : '{"data":[]}');
  });
});

describe('the deadline', () => {
  const deadlineMs = 300;
  // Room for a busy machine between the timer firing and the rejection arriving.
  const marginMs = 1_500;
  // Held outside the tests so that afterEach closes the server even when an expectation has
  // failed.
  let server: LocalServer | undefined;

  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it.each<[string, (response: ServerResponse) => void]>([
    ['never sends its headers', () => undefined],
    [
      'sends the start of the list, then stalls',
      (response) => {
        response.writeHead(200, json);
        response.write('{"data":[');
      },
    ],
    [
      'drips the body byte by byte',
      (response) => {
        response.writeHead(200, json);
        response.write('{"data":[');
        // A byte every 50 ms means the connection is never silent for long, so a limit on idle
        // time would not end this request; only a deadline counted from its start does, here after
        // about six bytes.
        drip(response, ' ', 50);
      },
    ],
  ])('ends the request to a server that %s, and hangs up', async (_name, answer) => {
    server = await startServer(answer);
    const started = Date.now();
    // The rejection is turned into a value, so that the elapsed time can be taken before anything
    // is checked.
    const error: unknown = await createHttpClient(server.url, nodeFetch, { deadlineMs })
      .get('stations')
      .catch((caught: unknown) => caught);
    const elapsed = Date.now() - started;
    expect(error).toBeInstanceOf(TransportError);
    expect((error as TransportError).message).toContain('no complete answer within 0.3 s');
    // The 10 ms of slack allow for the timer and Date.now rounding differently, so that a timer
    // firing a touch early does not fail the test.
    expect(elapsed).toBeGreaterThanOrEqual(deadlineMs - 10);
    expect(elapsed).toBeLessThan(deadlineMs + marginMs);
    // The rejection comes from the timer itself and says nothing about the socket; that the server
    // sees the connection close shows that the abort reached the platform's fetch.
    expect(await settlesWithin(server.hungUp, marginMs)).toBe(true);
  });

  it('lets a slow but complete answer through', async () => {
    const slow = await startStationService({ port: 0, delay: 100 });
    try {
      const answer = await createHttpClient(slow.url, nodeFetch, { deadlineMs }).get('stations');
      expect(answer.status).toBe(200);
    } finally {
      await slow.close();
    }
  });
});

describe('the deadline timer', () => {
  // Only fake responses are used in this group, so no real socket depends on the frozen clock and
  // the 15 s pass without waiting.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, string, () => FetchFunction]>([
    [
      'an answer',
      'http://s.example/api/',
      () => fetchGiving(fakeResponse({ text: '{}', headers: json }).response),
    ],
    ['no answer', 'http://s.example/api/', () => () => Promise.reject(new TypeError('fetch failed'))],
    [
      'a refused answer',
      'https://s.example/api/',
      () => fetchGiving(fakeResponse({ url: 'http://s.example/api/stations', redirected: true }).response),
    ],
  ])('is cleared after %s', async (_name, baseUrl, send) => {
    await createHttpClient(baseUrl, send())
      .get('stations')
      .catch(() => undefined);
    // The client clears its timer in a finally block, on success and failure alike; one left
    // behind would be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });

  // A platform that takes no notice of the abort: the timer alone must end the request.
  it.each<[string, () => Promise<Response>]>([
    ['headers', never],
    ['body', async () => fakeResponse({ headers: json, text: never() }).response],
    [
      'streamed body',
      async () =>
        fakeResponse({
          headers: json,
          body: { getReader: () => ({ read: never, cancel: () => Promise.resolve() }) },
        }).response,
    ],
  ])(
    'fails a request whose %s never come after 15 s, even if the abort goes unheeded',
    async (_name, answer) => {
      let signal: AbortSignal | undefined;
      const send: FetchFunction = (_input, init) => {
        signal = init.signal;
        return answer();
      };
      let settled = false;
      // The catch is attached before the clock moves, so the rejection is handled when it comes,
      // and finally passes the caught error on to the check below.
      const request = createHttpClient('http://s.example/api/', send)
        .get('stations')
        .catch((error: unknown) => error)
        .finally(() => (settled = true));
      // One millisecond short of the default 15,000 the request must still be open; the next
      // millisecond must end it.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(await request).toBeInstanceOf(TransportError);
      expect(signal?.aborted).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    },
  );
});

describe('the size ceiling', () => {
  const maxBytes = 100_000;
  let server: LocalServer | undefined;

  afterEach(async () => {
    await server?.close();
    server = undefined;
  });

  it.each<[string, (response: ServerResponse) => void]>([
    [
      'streams without end',
      (response) => {
        response.writeHead(200, json);
        // Six chunks make 98,304 bytes, still under the ceiling of 100,000; the seventh brings
        // 114,688 and must end the request.
        drip(response, 'x'.repeat(16_384), 5);
      },
    ],
    [
      'declares a larger content-length',
      (response) => {
        // Only nine bytes of the body follow, so the count of received bytes cannot cause the
        // refusal; the declared 100,001 must.
        response.writeHead(200, { ...json, 'content-length': String(maxBytes + 1) });
        response.write('{"data":[');
      },
    ],
  ])('refuses an answer that %s, and hangs up', async (_name, answer) => {
    server = await startServer(answer);
    const request = createHttpClient(server.url, nodeFetch, { maxBytes }).get('stations');
    // Both expectations await the same promise, so one request is checked for its error class and
    // then for its message.
    await expect(request).rejects.toThrow(TransportError);
    await expect(request).rejects.toThrow(`answer larger than ${maxBytes} bytes refused`);
    expect(await settlesWithin(server.hungUp, 1_500)).toBe(true);
  });

  it.each<[string, FakeAnswer]>([
    ['with a content-length', { headers: { 'content-length': '11' }, text: '{"data":[]}' }],
    ['without a content-length', { text: '{"data":[]}' }],
  ])('refuses a larger answer that comes without a stream, %s', async (_name, answer) => {
    // The body is 11 bytes long, one more than the limit, with or without a header that says so.
    const request = createHttpClient('http://s.example/api/', fetchGiving(fakeResponse(answer).response), {
      maxBytes: 10,
    }).get('stations');
    await expect(request).rejects.toThrow(TransportError);
  });

  describe('by default', () => {
    const mebibyte = 1024 * 1024;
    const ceiling = 128 * mebibyte;

    /**
     * Streams `size` bytes of a JSON body padded with spaces, in pieces of 1 MiB and
     * without a content-length; unless `ends`, the body then stalls, unfinished.
     */
    function streamJsonOf(size: number, ends = true): (response: ServerResponse) => void {
      return (response) => {
        response.writeHead(200, json);
        const start = '{"data":[';
        const end = ']}';
        // The start takes 9 bytes and the end 2, so a size of 134,217,728 leaves 134,217,717
        // spaces: 127 full pieces and a last one 11 bytes short.
        let left = size - start.length - end.length;
        response.write(start);
        const next = (): void => {
          // Once the client has hung up there is nobody to write to, and the loop must stop by
          // itself.
          if (response.destroyed) return;
          if (left <= 0) {
            // Without an end, two spaces take its place, so the byte count still reaches the size
            // asked for while the answer stays open.
            if (ends) response.end(end);
            else response.write(' '.repeat(end.length));
            return;
          }
          const length = Math.min(left, mebibyte);
          left -= length;
          // A false return from write means the buffer is full; waiting for drain keeps the server
          // from piling up the whole body in memory. Otherwise setImmediate lets the client, which
          // runs in the same process, have its turn.
          if (response.write(' '.repeat(length))) setImmediate(next);
          else response.once('drain', next);
        };
        next();
      };
    }

    it('takes an answer of 128 MiB, in pieces of about a million characters, none joined', async () => {
      server = await startServer(streamJsonOf(ceiling));
      const answer = await createHttpClient(server.url, nodeFetch).getPieces('stations');
      expect(answer.status).toBe(200);
      const lengths = answer.pieces.map((piece) => piece.length);
      // The body is plain ASCII, so the number of characters equals the number of bytes and the
      // sum shows that nothing was lost.
      expect(lengths.reduce((sum, length) => sum + length, 0)).toBe(ceiling);
      expect(Math.max(...lengths)).toBeLessThan(1.2 * mebibyte);
      expect(answer.pieces.length).toBeGreaterThan(100);
      expect(answer.pieces[0].startsWith('{"data":[')).toBe(true);
    });

    // Its end never comes: only counting the bytes as they come can refuse it within the deadline.
    it('refuses an answer one byte over 128 MiB while it streams, says it is too large, and hangs up', async () => {
      server = await startServer(streamJsonOf(ceiling + 1, false));
      const request = createHttpClient(server.url, nodeFetch).get('stations');
      await expect(request).rejects.toThrow(`answer larger than ${ceiling} bytes refused`);
      // The headers had arrived, so the service counts as reached; tooLarge is read from the kind
      // of the reason, not from the message.
      await expect(request).rejects.toMatchObject({ tooLarge: true, unreachable: false });
      expect(await settlesWithin(server.hungUp, 1_500)).toBe(true);
    });
  });

  it('takes the 10,000-station answer (about 6 MB) under the default ceiling', async () => {
    const large = await startStationService({ port: 0, count: 10_000 });
    try {
      const answer = await createHttpClient(large.url, nodeFetch).get('stations');
      expect(answer.status).toBe(200);
      expect((answer.data as { data: unknown[] }).data).toHaveLength(10_000);
    } finally {
      await large.close();
    }
  });
});

describe('redirects', () => {
  // `redirected` is what a browser reports; React Native's fetch never sets it and
  // gives only the final URL.
  it.each<[string, string, string, boolean, string | undefined]>([
    [
      'https to http',
      'https://s.example/api/',
      'http://s.example/api/stations',
      true,
      'redirect from https to http refused',
    ],
    [
      'https to http, in capitals',
      'HTTPS://s.example/api/',
      'HTTP://s.example/api/stations',
      true,
      'redirect from https to http refused',
    ],
    [
      'https to http, not reported',
      'https://s.example/api/',
      'http://s.example/api/stations',
      false,
      'redirect from https to http refused',
    ],
    [
      'https to https',
      'https://s.example/api/',
      'https://elsewhere.example/api/stations',
      true,
      'redirect refused',
    ],
    ['http to https', 'http://s.example/api/', 'https://s.example/api/stations', true, 'redirect refused'],
    [
      'https to https, not reported',
      'https://s.example/api/',
      'https://elsewhere.example/api/stations',
      false,
      undefined,
    ],
  ])('%s: refused with %s', async (_name, baseUrl, finalUrl, redirected, refusal) => {
    // The check for https to http runs before the one for a reported redirect, so a row that meets
    // both expects the more specific message. Where the refusal is undefined, neither check
    // applies: nothing is reported and the final URL is still https.
    const { response, text } = fakeResponse({
      url: finalUrl,
      redirected,
      headers: json,
      text: '{"data":[]}',
    });
    const request = createHttpClient(baseUrl, fetchGiving(response)).get('stations');
    if (refusal === undefined) {
      await expect(request).resolves.toEqual({
        status: 200,
        data: { data: [] },
        json: true,
        text: '{"data":[]}',
      });
    } else {
      await expect(request).rejects.toThrow(TransportError);
      await expect(request).rejects.toThrow(`${refusal} (${finalUrl})`);
      // The checks run before the body is read, so a refused answer must leave text untouched.
      expect(text).not.toHaveBeenCalled();
    }
  });

  it('asks the platform to follow no redirect at all', async () => {
    const send = jest.fn(fetchGiving(fakeResponse({ headers: json, text: '{"data":[]}' }).response));
    await createHttpClient('https://s.example/api/', send).get('stations');
    expect(send).toHaveBeenCalledWith(
      'https://s.example/api/stations',
      expect.objectContaining({ redirect: 'manual' }),
    );
  });

  it('takes no answer from a service that redirects, even to where it answers', async () => {
    const redirecting = await startStationService({ port: 0, redirectHttp: true });
    try {
      await expect(createHttpClient(redirecting.url, nodeFetch).get('stations')).rejects.toThrow(
        TransportError,
      );
    } finally {
      await redirecting.close();
    }
  });
});

describe('the request log', () => {
  function collectLog(): string[] {
    const lines: string[] = [];
    // Must be installed before the request is sent; the returned array goes on filling as lines
    // come in.
    setDebugLogSink((line) => lines.push(line));
    return lines;
  }

  it('logs the request and the answer with URI, method, status and headers, but no body', async () => {
    const lines = collectLog();
    await createHttpClient(status500.url, nodeFetch).get('stations');
    const uri = `${status500.url}stations`;
    expect(lines).toEqual(
      expect.arrayContaining([
        '*** Request ***',
        `uri: ${uri}`,
        'method: GET',
        '*** Response ***',
        'statusCode: 500',
        ' content-type: application/json; charset=utf-8',
      ]),
    );
    // The URI is logged once with the request and once with the response.
    expect(lines.filter((line) => line === `uri: ${uri}`)).toHaveLength(2);
    expect(lines.join('\n')).not.toContain('on purpose');
  });

  it('logs a transport error', async () => {
    const lines = collectLog();
    await expect(createHttpClient(refusing.url, nodeFetch).get('stations')).rejects.toThrow();
    expect(lines).toContain('*** Error ***');
    expect(lines.find((line) => line.startsWith('error: '))).toMatch(/fetch failed/);
  });

  it.each<[string, string, FetchFunction, RegExp]>([
    ['the deadline', 'http://s.example/api/', never, /no complete answer within 0\.02 s/],
    [
      'the size',
      'http://s.example/api/',
      fetchGiving(fakeResponse({ text: '{"secret":"geheim"}' }).response),
      /answer larger than 10 bytes refused/,
    ],
    [
      'a redirect to http',
      'https://s.example/api/',
      fetchGiving(
        fakeResponse({ url: 'http://s.example/api/stations', text: '{"secret":"geheim"}' }).response,
      ),
      /redirect from https to http refused/,
    ],
  ])(
    'logs an answer refused for %s as a transport error, without its body',
    async (_name, baseUrl, send, reason) => {
      const lines = collectLog();
      // The limits of 20 ms and 10 bytes apply to each row, but only one decides: the 19-character
      // body breaks the size limit, while the redirect is refused before its body is read.
      await expect(
        createHttpClient(baseUrl, send, { deadlineMs: 20, maxBytes: 10 }).get('stations'),
      ).rejects.toThrow(TransportError);
      expect(lines).toContain('*** Error ***');
      expect(lines.find((line) => line.startsWith('error: '))).toMatch(reason);
      expect(lines.join('\n')).not.toContain('geheim');
    },
  );

  // Pieces hold at most 2048 characters: 5000 gives two full ones and 904 left over. A length of
  // exactly 2048 adds no empty piece, and an empty value still takes one line.
  it.each([
    [0, [0]],
    [2048, [2048]],
    [2049, [2048, 1]],
    [5000, [2048, 2048, 904]],
  ])('writes a value of %i characters in pieces of %j', async (length, sizes) => {
    const lines = collectLog();
    const { response } = fakeResponse({ headers: { 'x-long': 'x'.repeat(length) } });
    await createHttpClient('https://s.example/api/', fetchGiving(response)).get('stations');
    // The answer's one header is the last thing logged: its first piece, then one line per further piece.
    const first = lines.findIndex((line) => line.startsWith(' x-long: '));
    const pieces = [lines[first].slice(' x-long: '.length), ...lines.slice(first + 1)];
    expect(pieces.map((piece) => piece.length)).toEqual(sizes);
  });
});

describe('the ceiling for a station list', () => {
  const mebibytes = (bytes: number) => bytes / 1024 / 1024;
  // Each GB counts for 32 MiB, held between 16 and 128: 8 GB would give 256 and is cut to 128, 2
  // GB gives 64, and 0.25 GB would give 8 and is raised to 16.
  it.each<[number | undefined, number]>([
    [undefined, 128],
    [8, 128],
    [4, 128],
    [2, 64],
    [1, 32],
    [0.5, 16],
    [0.25, 16],
  ])('is %p GB of memory → %i MiB', (gigabytes, ceiling) => {
    expect(mebibytes(answerCeilingFor(gigabytes))).toBe(ceiling);
  });
});

describe('Api', () => {
  const savedFetch = globalThis.fetch;
  const savedUrl = process.env.EXPO_PUBLIC_STATION_API_URL;

  afterEach(() => {
    globalThis.fetch = savedFetch;
    // Assigning undefined to an environment variable would store the word undefined as its value,
    // so a variable that was not set has to be deleted.
    if (savedUrl === undefined) delete process.env.EXPO_PUBLIC_STATION_API_URL;
    else process.env.EXPO_PUBLIC_STATION_API_URL = savedUrl;
  });

  // A fresh copy of the module, so that it reads the build-time setting anew.
  function freshApi(): typeof Api {
    let fresh: typeof Api | undefined;
    // The callback runs synchronously, so fresh is assigned before the return. The copy also has
    // its own static instance, so the singleton of the import above is not reused.
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./api')>('./api').Api;
    });
    return fresh!;
  }

  it('is one instance', () => {
    // The constructor returns the stored instance when there is one, so a second new gives the
    // same object and the same client.
    const first = new Api();
    expect(new Api()).toBe(first);
    expect(Api.instance).toBe(first);
    expect(new Api().client).toBe(first.client);
  });

  it('talks to the live service unless the build says otherwise', () => {
    delete process.env.EXPO_PUBLIC_STATION_API_URL;
    expect(new (freshApi())().client.baseUrl).toBe('https://stationen.tassaro.example/api/');
  });

  it('reaches the service that the build names, once per call', async () => {
    // Has to be set before freshApi runs, because the module reads it while loading. The global
    // fetch is looked up at each request, so replacing it before getStations is enough.
    process.env.EXPO_PUBLIC_STATION_API_URL = normal.url;
    globalThis.fetch = nodeFetch as typeof fetch;
    const before = normal.stationRequests();
    const answer = await new (freshApi())().getStations();
    expect(answer.status).toBe(200);
    // The body comes unparsed, in pieces, for the station store to read in slices.
    expect(answer).toMatchObject({ json: true });
    expect(answer.data).toBeUndefined();
    // A piece may end anywhere in the text, so only the join of them all can be parsed.
    expect((JSON.parse(answer.pieces!.join('')) as { data: unknown[] }).data.length).toBeGreaterThan(0);
    expect(normal.stationRequests() - before).toBe(1);
  });
});
