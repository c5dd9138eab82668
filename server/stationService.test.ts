import { execFile } from 'node:child_process';
import { once } from 'node:events';
import { readdirSync } from 'node:fs';
import { type ClientRequest, type IncomingMessage, request, ServerResponse } from 'node:http';
import { connect, type Socket } from 'node:net';
import path from 'node:path';
import { createGunzip } from 'node:zlib';

import { Station } from '../src/model/station/station';
import { generateStations } from './generateStations';
import {
  defaultRequestTimeoutMs,
  parseOptions,
  startStationService,
  type StationService,
  type StationServiceOptions,
} from './stationService';

/** Whether `record` reads as a station on its own (a numeric "zip", say, does not). */
function readsAlone(record: unknown): boolean {
  // The parsed station is thrown away: all that counts is whether `fromJson` throws.
  // `fromJsonArray` would not do here, as it leaves out an unreadable record without saying which
  // one it was.
  try {
    Station.fromJson(record);
    return true;
  } catch {
    return false;
  }
}

/**
 * An answer whose body has ended. `callRaw` gives the same shape with the body as bytes.
 */
interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

/**
 * Decodes the body after all its chunks are joined, so a UTF-8 character split between two chunks
 * stays whole. Rejects when the connection is cut, which the tests of dropped connections rely on.
 */
function call(
  service: StationService,
  urlPath: string,
  method = 'GET',
  headers: Record<string, string> = {},
): Promise<Reply> {
  return callRaw(service, urlPath, method, headers).then(({ body, ...reply }) => ({
    ...reply,
    body: body.toString('utf8'),
  }));
}

/**
 * Node's `request` neither follows a redirect nor unpacks gzip, so the tests see the 302 and the
 * compressed bytes exactly as the service sent them.
 */
function callRaw(
  service: StationService,
  urlPath: string,
  method = 'GET',
  headers: Record<string, string> = {},
): Promise<Omit<Reply, 'body'> & { body: Buffer }> {
  return new Promise((resolve, reject) => {
    // `path` goes out as written. A URL parser would fold `/covers/../stationService.js` into
    // `/stationService.js`, and the 404 tests would no longer reach the covers route with it.
    const outgoing = request(
      { host: '127.0.0.1', port: service.port, path: urlPath, method, headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        // Resolves at the end of the body, so an answer that never finishes would leave this
        // promise pending. Those answers are read through `open` instead.
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: Buffer.concat(chunks),
          }),
        );
        // A connection cut after the response has begun is reported here; one cut before any
        // headers arrive is reported on `outgoing` below. Both must reject, or the caller would
        // wait for ever.
        response.on('error', reject);
      },
    );
    outgoing.on('error', reject);
    outgoing.end();
  });
}

/** A station request left open, for the answers that never finish. */
function open(service: StationService): { outgoing: ClientRequest; response: Promise<IncomingMessage> } {
  // The caller gets the request itself as well, because destroying it is how a test plays a client
  // that goes away.
  const outgoing = request({ host: '127.0.0.1', port: service.port, path: '/api/stations' });
  const response = new Promise<IncomingMessage>((resolve, reject) => {
    outgoing.on('response', resolve);
    // Also takes the error that destroying an unanswered request raises. The promise then rejects,
    // so a caller that expects no answer must handle that rejection.
    outgoing.on('error', reject);
  });
  outgoing.end();
  return { outgoing, response };
}

/** Each chunk of the body with the time it came, until `bytes` bytes came. */
function firstChunks(response: IncomingMessage, bytes: number): Promise<{ at: number; text: string }[]> {
  // Counts bytes but keeps whole chunks, so the joined text can be longer than `bytes`. It does
  // not watch for the end of the body: asked for more than the answer holds, it stays pending.
  return new Promise((resolve) => {
    const chunks: { at: number; text: string }[] = [];
    let received = 0;
    const onData = (chunk: Buffer) => {
      chunks.push({ at: Date.now(), text: chunk.toString('utf8') });
      received += chunk.length;
      if (received >= bytes) {
        response.off('data', onData);
        // Removing a 'data' listener does not pause a stream, and bytes arriving with nobody
        // listening would be lost. After this explicit pause the next reader has to call
        // `resume()`, as a new listener alone does not restart the flow.
        response.pause();
        resolve(chunks);
      }
    };
    response.on('data', onData);
  });
}

/** A bare connection, for what no HTTP client sends: half a request, or nothing at all. */
interface Connection {
  socket: Socket;
  /**
   * Taken on the client's side once connected, so it can differ slightly from the moment the
   * service began to count its limit.
   */
  opened: number;
  /** Everything the service sent so far. */
  received(): string;
  /** When the service closed the connection. */
  closed: Promise<number>;
}

/**
 * Resolves once the connection stands, and rejects if it cannot be made. Text that arrives keeps
 * adding up in `received`, so a test can look at it at any later time.
 */
async function connectTo(service: StationService): Promise<Connection> {
  const socket = connect(service.port, '127.0.0.1');
  let received = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (received += chunk));
  // A socket error without a listener would be thrown as an uncaught exception, for instance when
  // `dribble` writes just as the service closes. The tests look at `closed` instead, since 'close'
  // follows an error too.
  socket.on('error', () => undefined);
  // Listens before the wait for 'connect', so that a connection closed very early is still
  // noticed.
  const closed = new Promise<number>((resolve) => socket.once('close', () => resolve(Date.now())));
  await once(socket, 'connect');
  return { socket, opened: Date.now(), received: () => received, closed };
}

/**
 * Complete with its blank line, and without `Connection: close`, so the connection may live on
 * after the answer. Trimming the end takes away the blank line and leaves a request whose headers
 * never finish.
 */
const stationRequest = 'GET /api/stations HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
/**
 * The quick way to a finished answer: a well-formed cover name with no file behind it gives 404,
 * even from a stalling service, because `stall` holds back station requests alone.
 */
const coverRequest = 'GET /covers/none-such.jpg HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';

/** Writes the text a byte at a time, then more of a header that never ends, until the connection closes. */
function dribble(socket: Socket, text: string, paceMs: number): void {
  // Past the end of the text, `text[sent++]` is undefined and an 'a' goes out instead, which
  // lengthens the last header value for as long as the socket lives.
  let sent = 0;
  const timer = setInterval(() => {
    if (socket.destroyed) clearInterval(timer);
    else socket.write(text[sent++] ?? 'a');
  }, paceMs);
  socket.once('close', () => clearInterval(timer));
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Looks every 10 ms and throws at the deadline, so a condition that never comes true fails with a
 * message of its own rather than by Jest's time limit.
 */
async function until(condition: () => boolean, ms = 2000): Promise<void> {
  const deadline = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('waited in vain');
    await sleep(10);
  }
}

const jsonType = 'application/json; charset=utf-8';

/**
 * Services with refused options never get in here: `startStationService` rejects before the push.
 */
const running: StationService[] = [];
async function service(options: StationServiceOptions = {}): Promise<StationService> {
  // Port 0 lets the system pick a free port, so several services can run side by side; the default
  // port could be taken only once. `options` comes last and could still name a port.
  const started = await startStationService({ port: 0, ...options });
  running.push(started);
  return started;
}

// `close()` hands back the same promise when called again, so a service that a test has already
// closed does no harm here. It also ends answers that are still stalled or dripping.
afterAll(() => Promise.all(running.map((started) => started.close())));

describe('the sample stations', () => {
  let stations: Station[];
  let records: Record<string, unknown>[];
  let sample: StationService;

  // One answer serves the whole group. The raw `records` are kept beside the parsed stations
  // because some tests check the JSON fields as they were sent, such as the opening times.
  beforeAll(async () => {
    sample = await service();
    const reply = await call(sample, '/api/stations');
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('application/json; charset=utf-8');
    records = JSON.parse(reply.body).data;
    stations = Station.fromJsonArray(records);
  });

  it('are about thirty readable places of all four kinds and one unknown kind', () => {
    expect(stations.length).toBeGreaterThanOrEqual(25);
    // Compared as sets: one station of each kind is enough, and order and number do not matter.
    // `undefined` is how a station of a kind the app does not know reads.
    expect(new Set(stations.map((station) => station.type))).toEqual(
      new Set(['coffee_shop', 'refill', 'zav', 'pass', undefined]),
    );
    expect(new Set(stations.map((station) => station.isPremium))).toEqual(new Set([true, false]));
    expect(new Set(stations.map((station) => station.city))).toEqual(new Set(['Kaltruns']));
  });

  // Each row is a name and a test for one day's hours. Times are compared as text, so a length of
  // 8 means seconds are present: "07:30:00" has 8 characters, "07:30" has 5.
  it.each<[string, (hours: { from: string | null; until: string | null }) => boolean]>([
    ['an overnight period', ({ from, until }) => from === '18:00' && until === '02:00'],
    ['a whole day', ({ from, until }) => from === '00:00' && until === '00:00'],
    ['times with seconds', ({ from }) => from?.length === 8],
    ['a closed day', ({ from, until }) => from === null && until === null],
    ['an opening time without a closing time', ({ from, until }) => from !== null && until === null],
  ])('include %s', (_name, matches) => {
    // Puts the days of all stations into one list, so a single matching day anywhere is enough.
    const days = records.flatMap((record) =>
      Object.values(record.opening_hours as Record<string, { from: string | null; until: string | null }>),
    );
    expect(days.some(matches)).toBe(true);
  });

  it('range from no contact fields to all four, with https pages and .example addresses', () => {
    const contactKeys = ['facebook_link', 'instagram_link', 'twitter_link', 'contact_mail'];
    // Counts strings only, so a field that is null and one that is absent both count as no
    // contact.
    const counts = records.map(
      (record) => contactKeys.filter((key) => typeof record[key] === 'string').length,
    );
    expect(counts).toContain(0);
    expect(counts).toContain(4);
    for (const station of stations) {
      for (const link of [station.facebookLink, station.instagramLink, station.twitterLink]) {
        if (link !== undefined) expect(link).toMatch(/^https:\/\//);
      }
      if (station.contactMail !== undefined) expect(station.contactMail).toMatch(/@[\w.-]+\.example$/);
    }
  });

  it('point their covers at the service as it was reached', () => {
    const covers = stations.map((station) => station.coverUrl).filter((url) => url !== undefined);
    // Without this, a list with no covers at all would pass the loop below unchecked.
    expect(covers.length).toBeGreaterThan(0);
    for (const url of covers)
      expect(url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${sample.port}/covers/[\\w-]+\\.jpg$`));
  });

  it("point their covers at the service's own address whatever Host the request names", async () => {
    // The service builds its cover addresses from the port it listens on, so a foreign Host must
    // leave no trace in the body. Comparing with `stations`, fetched under the normal Host, shows
    // that the covers are the same.
    const reply = await call(sample, '/api/stations', 'GET', { host: 'elsewhere.example:8080' });
    expect(reply.body).not.toContain('elsewhere');
    const covers = Station.fromJsonArray(JSON.parse(reply.body).data).map((station) => station.coverUrl);
    expect(covers).toEqual(stations.map((station) => station.coverUrl));
  });

  it('are built once, not once for every Host header', async () => {
    // Needs a service of its own: `sample` has answered before and keeps its body, so no building
    // could be seen there.
    const fresh = await service({ count: 1000 });
    const stringify = jest.spyOn(JSON, 'stringify');
    try {
      const replies = await Promise.all(
        ['a.example', 'b.example', 'c.example:81', '127.0.0.1'].map((name) =>
          call(fresh, '/api/stations', 'GET', { host: name }),
        ),
      );
      expect(new Set(replies.map((reply) => reply.body)).size).toBe(1);
      // Picks out the calls that got an object with `data`, which is the shape of the station
      // list; other uses of `JSON.stringify` in this process do not count. The body is built and
      // stored in one synchronous step, so four requests at once still share one build.
      const built = stringify.mock.calls.filter(
        ([value]) => typeof value === 'object' && value !== null && 'data' in value,
      );
      expect(built).toHaveLength(1);
    } finally {
      stringify.mockRestore();
    }
  });
});

describe('the switches', () => {
  it.each([500, 404])('--status %i answers that status with a small JSON body', async (status) => {
    const reply = await call(await service({ status }), '/api/stations');
    expect(reply.status).toBe(status);
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    expect(JSON.parse(reply.body)).toEqual({ error: expect.any(String) });
  });

  it('--empty answers an empty list', async () => {
    const reply = await call(await service({ empty: true }), '/api/stations');
    expect(JSON.parse(reply.body)).toEqual({ data: [] });
  });

  it('--broken-body declares JSON but sends none', async () => {
    const reply = await call(await service({ brokenBody: true }), '/api/stations');
    expect(reply.headers['content-type']).toMatch(/^application\/json/);
    // The body is HTML, so parsing fails although the content type promises JSON.
    expect(() => JSON.parse(reply.body)).toThrow();
  });

  it('--bad-record sends one record that cannot be read, which the app leaves out', async () => {
    const reply = await call(await service({ badRecord: true }), '/api/stations');
    const { data } = JSON.parse(reply.body) as { data: unknown[] };
    // The two checks belong together: exactly one record fails on its own, and the app's list
    // reader drops that one and keeps all the others instead of failing as a whole.
    expect(data.filter((record) => !readsAlone(record))).toHaveLength(1);
    expect(Station.fromJsonArray(data)).toHaveLength(data.length - 1);
  });

  it('--count sends that many readable generated stations, the same every time', async () => {
    const reply = await call(await service({ count: 10000 }), '/api/stations');
    const stations = Station.fromJsonArray(JSON.parse(reply.body).data);
    expect(stations).toHaveLength(10000);
    expect(new Set(stations.map((station) => station.type)).size).toBe(4);
    // Two separate calls must give equal lists, so tests and journeys that use generated stations
    // can count on the same data each time.
    expect(generateStations(50)).toEqual(generateStations(50));
  });

  it('--delay holds the answer back', async () => {
    const slow = await service({ delay: 300 });
    const started = Date.now();
    await call(slow, '/api/stations');
    // 10 ms below the delay, because timers and `Date.now()` both work in whole milliseconds and
    // can round apart.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it('--refuse drops the connection without an answer', async () => {
    await expect(call(await service({ refuse: true }), '/api/stations')).rejects.toThrow();
  });

  it('counts station requests', async () => {
    const counted = await service();
    await call(counted, '/api/stations');
    await call(counted, '/api/stations');
    expect(counted.stationRequests()).toBe(2);
  });
});

describe('the answers that never finish', () => {
  it('--stall takes the request and never sends headers', async () => {
    const stalling = await service({ stall: true });
    const { outgoing, response } = open(stalling);
    let answered = false;
    // The second handler is needed: destroying the request below rejects `response`, and an
    // unhandled rejection would fail the run.
    response.then(
      () => (answered = true),
      () => undefined,
    );
    // Waits until the service has counted the request, so the 300 ms of silence that follow come
    // after its arrival and not from a slow connection.
    await until(() => stalling.stationRequests() === 1);
    await sleep(300);
    expect(answered).toBe(false);
    outgoing.destroy();
  });

  it('--stall-body sends the headers and the start of the list, then nothing more', async () => {
    const { outgoing, response } = open(await service({ stallBody: true }));
    const answer = await response;
    expect([answer.statusCode, answer.headers['content-type']]).toEqual([200, jsonType]);
    const start = await firstChunks(answer, '{"data":['.length);
    expect(start.map((chunk) => chunk.text).join('')).toBe('{"data":[');
    let more = false;
    answer.on('data', () => (more = true));
    answer.on('end', () => (more = true));
    // `firstChunks` left the stream paused. Without this call nothing could arrive, and the check
    // below would pass even if the service sent more.
    answer.resume();
    await sleep(300);
    expect(more).toBe(false);
    outgoing.destroy();
  });

  // The last two columns are the expected pace and the number of bytes to wait for: two bytes at
  // the default pace take about 1000 ms, four bytes at 60 ms about 180 ms.
  it.each<[string, StationServiceOptions, number, number]>([
    ['a second by default', { drip: true }, 1000, 2],
    ['the pace of --drip-ms', { drip: true, dripMs: 60 }, 60, 4],
  ])('--drip sends the answer a byte at a time, at %s', async (_name, options, pace, bytes) => {
    const asked = Date.now();
    const { outgoing, response } = open(await service(options));
    const answer = await response;
    expect([answer.statusCode, answer.headers['content-type']]).toEqual([200, jsonType]);
    const chunks = await firstChunks(answer, bytes);
    outgoing.destroy();
    expect(chunks.map((chunk) => chunk.text).join('')).toBe('{"data":['.slice(0, bytes));
    // The last of these bytes leaves the service (bytes - 1) paces after the first.
    const took = chunks[chunks.length - 1].at - asked;
    // The first byte leaves at once, so n bytes take n - 1 paces. That allows 980 to 1500 ms for
    // the first row and 160 to 680 ms for the second; the upper slack also covers starting the
    // service, as `asked` is taken before it.
    expect(took).toBeGreaterThanOrEqual((bytes - 1) * pace - 20);
    expect(took).toBeLessThan((bytes - 1) * pace + 500);
  });

  it('--drip ends a short answer in full, with its length announced', async () => {
    const reply = await call(await service({ drip: true, dripMs: 1, empty: true }), '/api/stations');
    // The announced length lets the client know the answer is whole: 11 bytes, the last of them
    // sent by `end`.
    expect(reply.headers['content-length']).toBe(String('{"data":[]}'.length));
    expect(JSON.parse(reply.body)).toEqual({ data: [] });
  });

  it('--drip stops writing once the client is gone', async () => {
    // Only records the calls; the real `write` still runs. Dripping makes one call per byte, so
    // the number of calls shows whether it goes on.
    const writes = jest.spyOn(ServerResponse.prototype, 'write');
    try {
      const { outgoing, response } = open(await service({ drip: true, dripMs: 20 }));
      await firstChunks(await response, 3);
      outgoing.destroy();
      // Gives the service three paces to notice that the client has gone. The 200 ms after the
      // count are ten paces, in which a drip still running would add about ten calls.
      await sleep(60);
      const soFar = writes.mock.calls.length;
      expect(soFar).toBeGreaterThanOrEqual(3);
      await sleep(200);
      expect(writes.mock.calls.length).toBe(soFar);
    } finally {
      writes.mockRestore();
    }
  });

  it.each<[string, StationServiceOptions]>([
    ['--stall', { stall: true }],
    ['--stall-body', { stallBody: true }],
    ['--drip', { drip: true }],
    ['--delay', { delay: 60_000 }],
  ])('close() ends at once while a %s answer is open', async (_name, options) => {
    const slow = await service(options);
    const { response } = open(slow);
    // `close()` cuts the answer in one of two ways: before its headers the promise rejects, after
    // them the response emits an error. Both are expected here and must be caught, or they would
    // fail the run.
    response.then(
      (answer) => answer.on('error', () => undefined).resume(),
      () => undefined,
    );
    await until(() => slow.stationRequests() === 1);
    const started = Date.now();
    await slow.close();
    // Well below the 60 s of the `--delay` row: `close()` clears the waiting timers and does not
    // let them run out.
    expect(Date.now() - started).toBeLessThan(1000);
  });
});

describe('a connection without a whole request', () => {
  // Short enough for quick tests. The service checks every tenth of it, here every 40 ms, so a
  // late request should be closed between about 400 and 440 ms.
  const limit = 400;

  // The last row shows that a steady trickle does not extend the limit: its 21 characters at 20 ms
  // each take 420 ms, so the time is up while bytes are still coming in.
  it.each<[string, (socket: Socket) => void]>([
    ['sends nothing', () => undefined],
    ['sends half a request line', (socket) => socket.write('GET /api/sta')],
    ['sends headers without their blank line', (socket) => socket.write(stationRequest.trimEnd())],
    ['keeps sending a header a byte at a time', (socket) => dribble(socket, 'GET / HTTP/1.1\r\nX-A: ', 20)],
  ])('is closed with a 408 once the limit is up, when it %s', async (_name, send) => {
    const connection = await connectTo(await service({ requestTimeoutMs: limit }));
    send(connection.socket);
    const lived = (await connection.closed) - connection.opened;
    // Allows 350 to 800 ms. The lower bound shows that the service does wait, the upper one that
    // Node's much longer defaults are not in force.
    expect(lived).toBeGreaterThanOrEqual(limit - 50);
    expect(lived).toBeLessThan(2 * limit);
    expect(connection.received()).toMatch(/^HTTP\/1\.1 408 /);
  });

  it(`is closed after ${defaultRequestTimeoutMs / 1000} s by default, and so is a quiet one after an answer`, async () => {
    // All three connections share one service and wait at the same time, so the test takes about
    // ten seconds and not the sum of the three. It still needs more than Jest's usual time limit.
    const plain = await service();
    const idle = await connectTo(plain);
    const halfLine = await connectTo(plain);
    halfLine.socket.write('GET /api/sta');
    const answered = await connectTo(plain);
    answered.socket.write(coverRequest);
    const lived = await Promise.all(
      [idle, halfLine, answered].map(async (connection) => (await connection.closed) - connection.opened),
    );
    expect(answered.received()).toMatch(/^HTTP\/1\.1 404 /);
    // Leaves out the answered connection, which ends sooner by Node's keep-alive limit of about 5
    // to 6 s. The upper bound below holds for all three: the check runs once a second, so closing
    // can come up to a second after the limit.
    expect(Math.min(lived[0], lived[1])).toBeGreaterThanOrEqual(defaultRequestTimeoutMs - 50);
    expect(Math.max(...lived)).toBeLessThan(defaultRequestTimeoutMs + 1500);
  }, 20_000);

  // Each answer must outlast the limit of 400 ms. On a bare socket the body shows its chunk
  // framing, so `--stall-body` ends in a line break but has no closing chunk. Dripping announces a
  // length and has no framing: at 100 ms a byte, about 12 bytes arrive in 1200 ms, hence more than
  // 8. The second row sends two requests at once and expects a single status line, that of the
  // cover.
  it.each<[string, StationServiceOptions, string, (received: string) => void]>([
    ['--stall never answers', { stall: true }, stationRequest, (received) => expect(received).toBe('')],
    [
      '--stall never answers, on a connection that had an answer before',
      { stall: true },
      coverRequest + stationRequest,
      (received) => expect(received.match(/^HTTP\/1\.1 /gm)).toEqual(['HTTP/1.1 ']),
    ],
    [
      '--stall-body never ends its answer',
      { stallBody: true },
      stationRequest,
      (received) => expect(received).toMatch(/\r\n\{"data":\[\r\n$/),
    ],
    [
      '--drip sends a byte at a time',
      { drip: true, dripMs: limit / 4 },
      stationRequest,
      (received) => expect(received.slice(received.indexOf('\r\n\r\n') + 4).length).toBeGreaterThan(8),
    ],
    [
      '--delay holds the answer back',
      { delay: 2 * limit },
      stationRequest,
      (received) => expect(received).toMatch(/^HTTP\/1\.1 200 [^]*\{"data":\[\{/),
    ],
  ])('stays open past the limit once the request is in: %s', async (_name, options, requests, check) => {
    const connection = await connectTo(await service({ requestTimeoutMs: limit, ...options }));
    connection.socket.write(requests);
    let closed = false;
    void connection.closed.then(() => (closed = true));
    await sleep(3 * limit);
    // In the `--delay` row the answer came at about 800 ms, but keep-alive holds the connection
    // for some seconds more, so this is true there as well.
    expect(closed).toBe(false);
    check(connection.received());
    connection.socket.destroy();
  });
});

describe('the answers that mislead', () => {
  it('--huge-gzip sends about 0.4 MB that unpack to about 400 MB of JSON', async () => {
    // Needs the raw bytes: decoding gzip data as UTF-8 would damage it and change its length.
    const reply = await callRaw(await service({ hugeGzip: true }), '/api/stations');
    expect([reply.status, reply.headers['content-type'], reply.headers['content-encoding']]).toEqual([
      200,
      jsonType,
      'gzip',
    ]);
    expect(reply.headers['content-length']).toBe(String(reply.body.length));
    expect(reply.body.length).toBeGreaterThan(300_000);
    expect(reply.body.length).toBeLessThan(600_000);
    const unpacked = await unpack(reply.body);
    // The service writes 100 blocks of 4 MiB between `{"data":[` and `]}`: 419,430,400 + 9 + 2 =
    // 419,430,411 bytes.
    expect(unpacked.size).toBeGreaterThan(380_000_000);
    expect(unpacked.size).toBeLessThan(440_000_000);
    expect([unpacked.head, unpacked.tail]).toEqual(['{"data":[', ']}']);
  });

  it('--redirect-http sends station requests to its own plain-http address, which answers them', async () => {
    const redirecting = await service({ redirectHttp: true });
    // Asks under a foreign Host, so that the next check can show the redirect goes to the
    // service's own address and not to the name in the request.
    const first = await call(redirecting, '/api/stations', 'GET', { host: 'stationen.tassaro.example' });
    expect(first.status).toBe(302);
    const location = new URL(String(first.headers.location));
    expect(location.href).toBe(`http://127.0.0.1:${redirecting.port}/api/stations?from=redirect`);
    // Keeps the query: `from=redirect` is what makes the service answer this time instead of
    // redirecting again.
    const second = await call(redirecting, location.pathname + location.search);
    expect(second.status).toBe(200);
    expect(Station.fromJsonArray(JSON.parse(second.body).data).length).toBeGreaterThan(0);
  });
});

describe('a handler that throws', () => {
  let errors: jest.SpyInstance;
  beforeEach(() => {
    // `failed` logs the error it caught. The spy keeps that out of the test output and lets the
    // test check that it was logged.
    errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => errors.mockRestore());

  const onPurpose = () => {
    throw new Error('thrown on purpose');
  };
  // The second column is a function, so the spy is set inside its test and not while the table is
  // built. It throws once only: the 500 answer goes through `writeHead` too and needs the real
  // one. In the second row `writeHead` has already run, so `headersSent` is true and the service
  // can only cut the connection.
  it.each<[string, () => jest.SpyInstance, string]>([
    [
      'before its headers answers 500',
      () => jest.spyOn(ServerResponse.prototype, 'writeHead').mockImplementationOnce(onPurpose),
      '500',
    ],
    [
      'after its headers cuts the connection',
      () => jest.spyOn(ServerResponse.prototype, 'end').mockImplementationOnce(onPurpose),
      'cut',
    ],
  ])('%s, and the service goes on', async (_name, breakOnce, expected) => {
    const failing = await service();
    const broken = breakOnce();
    try {
      // The client runs in the same process but sends through `ClientRequest`, so the broken
      // `ServerResponse` method does not touch it. A rejected call is the expected result in the
      // second row, so it becomes a value to compare.
      const outcome = await call(failing, '/api/stations').then(
        (reply) => String(reply.status),
        () => 'cut',
      );
      expect(outcome).toBe(expected);
    } finally {
      broken.mockRestore();
    }
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('thrown on purpose'));
    // Asked after the spy is gone: the same service must answer normally, which shows that the
    // thrown error did not end it.
    expect((await call(failing, '/api/stations')).status).toBe(200);
  });
});

describe('the web around it', () => {
  let plain: StationService;
  beforeAll(async () => {
    plain = await service();
  });

  it('allows any origin, with a preflight', async () => {
    // The service answers OPTIONS before it looks at the path or any switch.
    const preflight = await call(plain, '/api/stations', 'OPTIONS');
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-methods']).toContain('GET');
    expect((await call(plain, '/api/stations')).headers['access-control-allow-origin']).toBe('*');
  });

  it('serves map tiles of its own, as a tile service would: a PNG, with CORS and cache headers', async () => {
    const reply = await callRaw(plain, '/tiles/14/8680/5430.png');
    expect([reply.status, reply.headers['content-type']]).toEqual([200, 'image/png']);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['cache-control']).toMatch(/max-age=\d+/);
    // A PNG begins with a fixed signature of eight bytes, and its width and height stand at bytes
    // 16 and 20 as big-endian numbers, so no image library is needed.
    expect(reply.body.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // 256 × 256, as Leaflet draws a tile.
    expect([reply.body.readUInt32BE(16), reply.body.readUInt32BE(20)]).toEqual([256, 256]);
  });

  it.each([
    '/covers/none-such.jpg',
    '/covers/..%2Fsample.jpg',
    '/covers/../stationService.js',
    '/api/other',
    '/tiles/14/8680/5430.jpg',
    '/tiles/x/1/2.png',
    '/tiles/../stationService.js',
  ])('answers 404 for %s', async (urlPath) => {
    // The cover paths with dots or `%2F` fail the file name pattern before any file is read;
    // `none-such.jpg` passes it and fails at the reading.
    expect((await call(plain, urlPath)).status).toBe(404);
  });

  it('serves the cover pictures that exist', async () => {
    // Taken from the folder, so a new picture is tested without a change here. Its name must
    // consist of letters, digits, `_` and `-` before `.jpg`, or the service answers 404 for it.
    const covers = readdirSync(path.join(__dirname, 'covers')).filter((name) => name.endsWith('.jpg'));
    for (const name of covers) {
      const reply = await call(plain, `/covers/${name}`);
      expect([reply.status, reply.headers['content-type']]).toEqual([200, 'image/jpeg']);
    }
  });
});

describe('the options', () => {
  // Each row gives a name, the arguments, the environment and the options expected. When a flag
  // meets a setting it cannot stand beside, that setting alone is dropped: `--redirect-http`
  // removes `refuse` as a rival answer but leaves `delay`, which goes with a redirect.
  it.each<[string, string[], Record<string, string>, StationServiceOptions]>([
    ['nothing', [], {}, {}],
    [
      'flags',
      ['--port', '4399', '--status', '500', '--delay', '5000'],
      {},
      { port: 4399, status: 500, delay: 5000 },
    ],
    ...(
      [
        ['--broken-body', { brokenBody: true }],
        ['--bad-record', { badRecord: true }],
        ['--empty', { empty: true }],
        ['--refuse', { refuse: true }],
        ['--stall', { stall: true }],
        ['--stall-body', { stallBody: true }],
        ['--drip', { drip: true }],
        ['--huge-gzip', { hugeGzip: true }],
        ['--redirect-http', { redirectHttp: true }],
      ] as const
    ).map(([flag, expected]): [string, string[], Record<string, string>, StationServiceOptions] => [
      flag,
      [flag],
      {},
      expected,
    ]),
    ['a drip pace, which means dripping', ['--drip-ms', '50'], {}, { drip: true, dripMs: 50 }],
    ['the largest count', ['--count', '100000'], {}, { count: 100000 }],
    ['a request time limit', ['--request-timeout-ms', '500'], {}, { requestTimeoutMs: 500 }],
    [
      'the environment',
      [],
      { STATION_SERVICE_PORT: '4400', STATION_SERVICE_COUNT: '10000', STATION_SERVICE_BAD_RECORD: 'true' },
      { port: 4400, count: 10000, badRecord: true },
    ],
    [
      "the environment's new switches",
      [],
      { STATION_SERVICE_STALL_BODY: 'yes', STATION_SERVICE_EMPTY: 'off', STATION_SERVICE_HUGE_GZIP: '0' },
      { stallBody: true },
    ],
    [
      "the environment's request time limit",
      [],
      { STATION_SERVICE_REQUEST_TIMEOUT_MS: '2500' },
      { requestTimeoutMs: 2500 },
    ],
    [
      "the environment's drip",
      [],
      { STATION_SERVICE_DRIP: '1', STATION_SERVICE_DRIP_MS: '250' },
      { drip: true, dripMs: 250 },
    ],
    ['flags over the environment', ['--port', '4401'], { STATION_SERVICE_PORT: '4400' }, { port: 4401 }],
    // The command line wins over what the environment says that would not go with it.
    [
      'a flag over a list option in the environment',
      ['--empty'],
      { STATION_SERVICE_COUNT: '5' },
      { empty: true },
    ],
    [
      'a list flag over a switch in the environment',
      ['--count', '5'],
      { STATION_SERVICE_EMPTY: '1' },
      { count: 5 },
    ],
    [
      'an answer flag over another in the environment',
      ['--redirect-http'],
      { STATION_SERVICE_REFUSE: '1', STATION_SERVICE_DELAY: '10' },
      { redirectHttp: true, delay: 10 },
    ],
    ['a switch turned off', [], { STATION_SERVICE_REFUSE: '0' }, {}],
    ['an empty value', [], { STATION_SERVICE_DELAY: '', STATION_SERVICE_STALL: '' }, {}],
  ])('read from %s', (_name, argv, env, expected) => {
    expect(parseOptions(argv, env)).toEqual(expected);
  });

  // Numbers must be plain digits. `1.5`, `1e6` and ` 80` are refused although `Number()` would
  // read them. A value that begins with `--` counts as missing, while `-1` is taken as the value
  // and then refused.
  it.each<[string[], Record<string, string>, RegExp]>([
    [['--port'], {}, /^--port needs a value$/],
    [['--port', '--empty'], {}, /^--port needs a value$/],
    [['--status', 'abc'], {}, /^--status needs a whole number from 100 to 599, not "abc"$/],
    [['--status', '99'], {}, /^--status .* not "99"$/],
    [['--status', '600'], {}, /^--status .* not "600"$/],
    [['--count', '-1'], {}, /^--count .* not "-1"$/],
    [['--count', '1000000'], {}, /^--count needs a whole number from 0 to 100000, not "1000000"$/],
    [['--delay', '1.5'], {}, /^--delay .* not "1.5"$/],
    [['--delay', '99999999999'], {}, /^--delay .* not "99999999999"$/],
    [['--port', '70000'], {}, /^--port .* to 65535, not "70000"$/],
    [['--drip-ms', '0'], {}, /^--drip-ms needs a whole number from 1 to 60000, not "0"$/],
    [['--verbose'], {}, /^unknown option "--verbose"; the options are --port, .*--redirect-http$/],
    [['--stall', '1'], {}, /^unexpected value "1": only --port, .* take a value$/],
    [[], { STATION_SERVICE_DELAY: '-5' }, /^STATION_SERVICE_DELAY .* not "-5"$/],
    [[], { STATION_SERVICE_COUNT: '1e6' }, /^STATION_SERVICE_COUNT .* not "1e6"$/],
    [[], { STATION_SERVICE_PORT: ' 80' }, /^STATION_SERVICE_PORT .* not " 80"$/],
    [[], { STATION_SERVICE_STALL: 'maybe' }, /^STATION_SERVICE_STALL needs 1 or 0 .*, not "maybe"$/],
    [['--stall', '--drip'], {}, /^--stall and --drip cannot be combined/],
    [['--status', '500', '--huge-gzip'], {}, /^--status and --huge-gzip cannot be combined/],
    [['--status', '500', '--status', '404'], {}, /^--status is given twice: give it once$/],
    [['--empty', '--empty'], {}, /^--empty is given twice/],
    [
      [],
      { STATION_SERVICE_REFUSE: '1', STATION_SERVICE_STALL: '1' },
      /^--refuse and --stall cannot be combined/,
    ],
  ])('refuses %j %j, saying what is wrong', (argv, env, message) => {
    expect(() => parseOptions(argv, env)).toThrow(message);
  });

  it('still take --status 200 with another switch: 200 is the normal answer', () => {
    // 200 is not counted as a set option when clashes are looked for, but it stays in the result.
    expect(parseOptions(['--status', '200', '--stall'], {})).toEqual({ status: 200, stall: true });
  });

  // Every answer that sends no station list, with every option that shapes the list.
  const noListAnswers = [['--status', '500'], ['--refuse'], ['--stall'], ['--stall-body'], ['--huge-gzip']];
  // Combined with the five answers above, these make 20 pairs. The list flag goes first on the
  // command line, yet the message must name the answer first, because the order comes from the
  // service's table and not from the arguments.
  const listFlags = [['--empty'], ['--count', '5'], ['--bad-record'], ['--broken-body']];
  it.each<[string[], Record<string, string>, RegExp]>([
    ...noListAnswers.flatMap((answer) =>
      listFlags.map((list): [string[], Record<string, string>, RegExp] => [
        [...list, ...answer],
        {},
        new RegExp(
          `^${answer[0]} and ${list[0]} cannot be combined: ${answer[0]} .*, so ${list[0]} would do nothing$`,
        ),
      ]),
    ),
    [
      ['--empty', '--count', '5'],
      {},
      /^--empty and --count cannot be combined: --empty sends no stations, so --count/,
    ],
    [['--bad-record', '--empty'], {}, /^--empty and --bad-record cannot be combined/],
    [
      ['--empty', '--broken-body'],
      {},
      /^--broken-body and --empty cannot be combined: --broken-body sends HTML/,
    ],
    [['--count', '5', '--broken-body'], {}, /^--broken-body and --count cannot be combined/],
    [['--broken-body', '--bad-record'], {}, /^--broken-body and --bad-record cannot be combined/],
    [
      ['--count', '0', '--bad-record'],
      {},
      /^--count 0 and --bad-record cannot be combined: --count 0 sends no stations/,
    ],
    [
      ['--delay', '100', '--refuse'],
      {},
      /^--refuse and --delay cannot be combined: --refuse drops every connection/,
    ],
    [['--stall', '--delay', '100'], {}, /^--stall and --delay cannot be combined: --stall never answers/],
    [
      ['--refuse', '--request-timeout-ms', '500'],
      {},
      /^--refuse and --request-timeout-ms cannot be combined/,
    ],
    [
      ['--drip-ms', '50', '--stall'],
      {},
      /^--stall and --drip-ms cannot be combined: each one decides the whole answer$/,
    ],
    [['--huge-gzip'], { STATION_SERVICE_DRIP_MS: '50' }, /^--drip-ms and --huge-gzip cannot be combined/],
  ])('refuse %j %j, where one would do nothing, naming both', (argv, env, message) => {
    expect(() => parseOptions(argv, env)).toThrow(message);
  });

  // Pairs in which both options still have something to do, and values that change nothing:
  // `--delay 0` may stand beside `--refuse`, where `--delay 100` may not.
  it.each<[string[], StationServiceOptions]>([
    [['--count', '300', '--delay', '5000'], { count: 300, delay: 5000 }],
    [['--count', '10', '--drip'], { count: 10, drip: true }],
    [
      ['--bad-record', '--count', '50', '--drip-ms', '5'],
      { badRecord: true, count: 50, drip: true, dripMs: 5 },
    ],
    [['--redirect-http', '--count', '5'], { redirectHttp: true, count: 5 }],
    [
      ['--broken-body', '--redirect-http', '--delay', '100'],
      { brokenBody: true, redirectHttp: true, delay: 100 },
    ],
    [['--empty', '--drip'], { empty: true, drip: true }],
    [['--status', '503', '--delay', '100'], { status: 503, delay: 100 }],
    [['--stall-body', '--delay', '100'], { stallBody: true, delay: 100 }],
    [['--huge-gzip', '--delay', '100'], { hugeGzip: true, delay: 100 }],
    [['--stall', '--request-timeout-ms', '500'], { stall: true, requestTimeoutMs: 500 }],
    [['--status', '200', '--empty'], { status: 200, empty: true }],
    [['--delay', '0', '--refuse'], { delay: 0, refuse: true }],
  ])('take %j together', (argv, expected) => {
    expect(parseOptions(argv, {})).toEqual(expected);
  });

  // The value has no quotes in these messages, unlike those for the command line: here it is a
  // number and not the text somebody typed.
  it.each<[StationServiceOptions, RegExp]>([
    [{ count: 1_000_000 }, /^--count needs a whole number from 0 to 100000, not 1000000$/],
    [{ delay: -1 }, /^--delay .* not -1$/],
    [{ dripMs: 0.5 }, /^--drip-ms .* not 0.5$/],
    [{ stall: true, hugeGzip: true }, /^--stall and --huge-gzip cannot be combined/],
    [{ empty: true, count: 5 }, /^--empty and --count cannot be combined/],
    [{ hugeGzip: true, empty: true }, /^--huge-gzip and --empty cannot be combined/],
    [{ status: 500, badRecord: true }, /^--status and --bad-record cannot be combined/],
    [{ brokenBody: true, count: 10 }, /^--broken-body and --count cannot be combined/],
    [{ count: 0, badRecord: true }, /^--count 0 and --bad-record cannot be combined/],
    [{ refuse: true, delay: 100 }, /^--refuse and --delay cannot be combined/],
    [{ stall: true, dripMs: 50 }, /^--stall and --drip-ms cannot be combined/],
  ])('are checked by startStationService too: %j', async (options, message) => {
    // The refusal arrives as a rejected promise and not as a throw, so callers need one way of
    // handling errors. Nothing has started listening by then, so there is nothing to close.
    await expect(startStationService({ port: 0, ...options })).rejects.toThrow(message);
  });

  it.each<[string[], Record<string, string>, RegExp]>([
    [['--count', '1000000'], {}, /--count needs a whole number from 0 to 100000, not "1000000"/],
    [[], { STATION_SERVICE_STALL: 'maybe' }, /STATION_SERVICE_STALL needs 1 or 0 .*, not "maybe"/],
    [['--port'], {}, /--port needs a value/],
    [['--empty', '--count', '5'], {}, /--empty and --count cannot be combined/],
    [['--huge-gzip', '--empty'], {}, /--huge-gzip and --empty cannot be combined/],
  ])('end the program with exit code 2 when refused: %j %j', async (argv, env, message) => {
    // The patterns are not anchored, because the program puts `station service: ` before each
    // message.
    expect(await runProgram(argv, env)).toEqual({ code: 2, stderr: expect.stringMatching(message) });
  });
});

describe('options that go together', () => {
  interface Outcome {
    redirected: boolean;
    status: number;
    body: string;
    ms: number;
  }
  /** The station answer, after the one redirect of --redirect-http. */
  async function ask(asked: StationService): Promise<Outcome> {
    // Started before the first request, so `ms` covers both requests when there is a redirect.
    const started = Date.now();
    const first = await call(asked, '/api/stations');
    const redirected = first.status === 302;
    // Without a redirect there is no location; the service's own address then fills in so that
    // `URL` does not throw, and the result goes unused.
    const location = new URL(String(first.headers.location ?? asked.url));
    const reply = redirected ? await call(asked, location.pathname + location.search) : first;
    return { redirected, status: reply.status, body: reply.body, ms: Date.now() - started };
  }
  // Unreadable records are left out, so `--bad-record` with 50 stations gives 49: the service
  // spoils the one at index 25.
  const stationsIn = (body: string) => Station.fromJsonArray(JSON.parse(body).data);

  it.each<[string, StationServiceOptions, (outcome: Outcome) => void]>([
    [
      '--count with --delay',
      { count: 300, delay: 300 },
      ({ body, ms }) => {
        expect(stationsIn(body)).toHaveLength(300);
        expect(ms).toBeGreaterThanOrEqual(290);
      },
    ],
    [
      '--bad-record with --count',
      { badRecord: true, count: 50 },
      ({ body }) => expect(stationsIn(body)).toHaveLength(49),
    ],
    [
      '--redirect-http with --count',
      { redirectHttp: true, count: 5 },
      ({ redirected, body }) => expect([redirected, stationsIn(body).length]).toEqual([true, 5]),
    ],
    [
      '--redirect-http with --broken-body',
      { redirectHttp: true, brokenBody: true },
      ({ redirected, body }) => {
        expect(redirected).toBe(true);
        // The redirect itself is intact; the broken body comes with the second answer.
        expect(() => JSON.parse(body)).toThrow();
      },
    ],
    [
      '--status with --delay',
      { status: 503, delay: 300 },
      ({ status, ms }) => expect([status, ms >= 290]).toEqual([503, true]),
    ],
    [
      '--drip-ms (a pace alone means dripping) with --empty',
      { dripMs: 30, empty: true },
      ({ body, ms }) => {
        expect(JSON.parse(body)).toEqual({ data: [] });
        // Eleven bytes, ten paces apart.
        expect(ms).toBeGreaterThanOrEqual(290);
      },
    ],
  ])('startStationService takes %s, and each does its part', async (_name, options, check) => {
    check(await ask(await service(options)));
  });
});

/**
 * Resolves for a failed run as well, with its exit code. If the program started to listen instead
 * of refusing, the 10 s timeout would stop it and the code would not be the 2 that the test
 * expects.
 */
function runProgram(argv: string[], env: Record<string, string>): Promise<{ code: unknown; stderr: string }> {
  // Only the given STATION_SERVICE_ values, none from the shell that runs the tests.
  const childEnv = { ...process.env, ...env };
  for (const name of Object.keys(childEnv)) {
    // A variable set in the shell could clash with the arguments under test and change the
    // message. Those the test passes itself must stay.
    if (name.startsWith('STATION_SERVICE_') && !(name in env)) delete childEnv[name];
  }
  return new Promise((resolve) => {
    // Uses the Node that runs the tests, not whichever one the path would find.
    execFile(
      process.execPath,
      [path.join(__dirname, 'stationService.js'), ...argv],
      { env: childEnv, timeout: 10_000 },
      (error, _stdout, stderr) => resolve({ code: error?.code ?? 0, stderr }),
    );
  });
}

/**
 * Keeps the size and the two ends and drops the rest, so the 400 MB are never in memory as a
 * whole.
 */
async function unpack(gzipped: Buffer): Promise<{ size: number; head: string; tail: string }> {
  let size = 0;
  let head = Buffer.alloc(0);
  let tail = Buffer.alloc(0);
  const gunzip = createGunzip();
  // Set up before any data goes in, so neither the end nor an error can be missed. Damaged gzip
  // data rejects here.
  const done = new Promise<void>((resolve, reject) => {
    gunzip.on('end', resolve);
    gunzip.on('error', reject);
  });
  gunzip.on('data', (chunk: Buffer) => {
    size += chunk.length;
    // Nine bytes are the length of `{"data":[`. They are gathered over several chunks if the first
    // one is shorter.
    if (head.length < 9) head = Buffer.concat([head, chunk.subarray(0, 9 - head.length)]);
    // Joins the old tail to the new chunk before cutting, so a `]}` split between two chunks is
    // still found whole.
    tail = Buffer.concat([tail, chunk]).subarray(-2);
  });
  gunzip.end(gzipped);
  await done;
  return { size, head: head.toString('utf8'), tail: tail.toString('utf8') };
}
