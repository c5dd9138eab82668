'use strict';
// The sample station service: what the app's station client talks to during
// development, in the web build and in tests. GET /api/stations answers
// {"data": [...]} with the invented places of Kaltruns; switches turn it into the
// failures the app must survive. Node's http only, bound to 127.0.0.1.
//
// As a program: node server/stationService.js [--port N] [--status N] [--delay MS]
//   [--broken-body] [--bad-record] [--empty] [--count N] [--refuse] [--stall]
//   [--stall-body] [--drip] [--drip-ms MS] [--huge-gzip] [--redirect-http]
//   [--request-timeout-ms MS]
// (see server/README.md). In tests: startStationService({ port: 0, ... }).

const { readFile } = require('node:fs');
const http = require('node:http');
const path = require('node:path');
const { pipeline } = require('node:stream/promises');
const zlib = require('node:zlib');

const { generateStations } = require('./generateStations');
const { sampleStations } = require('./sampleStations');
const { isTilePath, tileBytes } = require('./tiles.js');

const host = '127.0.0.1';
const defaultPort = 4310;
const defaultDripMs = 1000;
const defaultRequestTimeoutMs = 10_000;
const coversDir = path.join(__dirname, 'covers');
const jsonType = 'application/json; charset=utf-8';

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-max-age': '600',
};

// The allowed range of every numeric option. A million generated stations make a
// JSON text longer than V8 allows for one string, and the service died on it;
// setTimeout fires at once for anything above 2^31 - 1 ms.
const ranges = {
  port: [0, 65535],
  status: [100, 599],
  delay: [0, 2 ** 31 - 1],
  count: [0, 100_000],
  dripMs: [1, 60_000],
  requestTimeoutMs: [1, 2 ** 31 - 1],
};
const switches = [
  'brokenBody',
  'badRecord',
  'empty',
  'refuse',
  'stall',
  'stallBody',
  'drip',
  'hugeGzip',
  'redirectHttp',
];
// Each of these decides the whole answer, so two of them together would silently
// drop one: they are refused instead.
const answerModes = ['status', 'refuse', 'stall', 'stallBody', 'drip', 'hugeGzip', 'redirectHttp'];
// The options that shape the station list.
const listOptions = ['empty', 'count', 'badRecord', 'brokenBody'];
// [an option, what it does, the options that would do nothing next to it]: refused
// together, so that nobody waits for an effect that never comes.
const overrules = [
  ['status', 'answers its status instead of the stations', listOptions],
  ['refuse', 'drops every connection unanswered', [...listOptions, 'delay', 'requestTimeoutMs']],
  ['stall', 'never answers', [...listOptions, 'delay']],
  ['stallBody', 'sends no more of the list than its first bytes', listOptions],
  ['hugeGzip', 'sends spaces instead of the stations', listOptions],
  ['empty', 'sends no stations', ['count', 'badRecord']],
  ['brokenBody', 'sends HTML instead of the list', ['empty', 'count', 'badRecord']],
];

/** "dripMs" → "--drip-ms" */
function flagOf(key) {
  return `--${key.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** "dripMs" → "STATION_SERVICE_DRIP_MS" */
function envOf(key) {
  return `STATION_SERVICE_${key.replace(/[A-Z]/g, (letter) => `_${letter}`).toUpperCase()}`;
}

/**
 * Whether an option changes the service: `--status 200` and `--delay 0` are what it
 * does anyway, and a drip pace alone means dripping.
 */
function isSet(options, key) {
  if (key === 'status') return options.status !== undefined && options.status !== 200;
  if (key === 'delay') return options.delay > 0;
  if (key === 'drip') return options.drip === true || options.dripMs !== undefined;
  return options[key] !== undefined && options[key] !== false;
}

/** The flag that set an option: dripping can come from --drip-ms alone. */
function flagIn(options, key) {
  return key === 'drip' && options.drip !== true ? '--drip-ms' : flagOf(key);
}

function notTogether(first, what, second) {
  return new Error(
    `${first} and ${second} cannot be combined: ${first} ${what}, so ${second} would do nothing`,
  );
}

/**
 * @typedef {object} StationServiceOptions
 * @property {number} [port] 0 picks a free port
 * @property {number} [status] answer this status (with a small JSON error body) instead of the stations
 * @property {number} [delay] milliseconds to wait before answering a station request
 * @property {boolean} [brokenBody] JSON content type, but a body that is not JSON
 * @property {boolean} [badRecord] one record with a numeric "zip", which the app cannot read and leaves out
 * @property {boolean} [empty] {"data": []}
 * @property {number} [count] that many generated stations (at most 100,000) instead of the sample places
 * @property {boolean} [refuse] accept connections and drop them without an answer
 * @property {boolean} [stall] accept station requests and never answer them, not even with headers
 * @property {boolean} [stallBody] 200 with the JSON content type and the first bytes of the body, then nothing
 * @property {boolean} [drip] the normal answer, one byte every `dripMs`
 * @property {number} [dripMs] milliseconds between two bytes of `drip` (default 1000); alone it turns `drip` on
 * @property {boolean} [hugeGzip] a gzip body of about 0.4 MB that expands to about 400 MB
 * @property {boolean} [redirectHttp] 302 to the service's own plain-http address (answered normally there)
 * @property {number} [requestTimeoutMs] a connection that has not sent a whole request within this is closed (default 10,000)
 */

/**
 * Refuses option values the service cannot work with (out of range, two answer
 * switches at once, or an option that another one leaves nothing to do), naming
 * them by their flags. A drip pace alone turns dripping on.
 * @param {StationServiceOptions} options
 */
function checkOptions(options) {
  for (const [key, [min, max]] of Object.entries(ranges)) {
    const value = options[key];
    if (value !== undefined && !(Number.isInteger(value) && value >= min && value <= max)) {
      throw new Error(
        `${flagOf(key)} needs a whole number from ${min} to ${max}, not ${JSON.stringify(value)}`,
      );
    }
  }
  const modes = answerModes.filter((key) => isSet(options, key));
  if (modes.length > 1) {
    throw new Error(
      `${modes.map((key) => flagIn(options, key)).join(' and ')} cannot be combined: each one decides the whole answer`,
    );
  }
  for (const [key, what, overruled] of overrules) {
    const ignored = isSet(options, key) && overruled.find((other) => isSet(options, other));
    if (ignored) throw notTogether(flagOf(key), what, flagOf(ignored));
  }
  if (options.count === 0 && options.badRecord) {
    throw notTogether('--count 0', 'sends no stations', '--bad-record');
  }
  if (options.dripMs !== undefined) options.drip = true;
  return options;
}

/** The station records of a service reachable at `origin`. */
function stationsFor(options, origin) {
  if (options.empty) return [];
  const stations =
    options.count !== undefined ? generateStations(options.count, origin) : sampleStations(origin);
  if (options.badRecord && stations.length > 0) {
    const middle = Math.floor(stations.length / 2);
    stations[middle] = { ...stations[middle], zip: Number(stations[middle].zip) || 7345 };
  }
  return stations;
}

function stationsBody(options, origin) {
  return options.brokenBody
    ? '<!DOCTYPE html><html><body><p>Wartungsarbeiten – bitte später wieder versuchen.</p></body></html>'
    : JSON.stringify({ data: stationsFor(options, origin) });
}

// Built on first use and then kept, by every service in this process: about 0.4 MB
// that a client unpacking without a limit turns into 400 MB. It is compressed as
// a stream, so the 400 MB never exist here.
let hugeGzipBytes;
function hugeGzipBody() {
  hugeGzipBytes ??= buildHugeGzip().catch((error) => {
    hugeGzipBytes = undefined;
    throw error;
  });
  return hugeGzipBytes;
}

async function buildHugeGzip() {
  const spaces = Buffer.alloc(4 * 2 ** 20, ' ');
  const chunks = [];
  await pipeline(
    function* () {
      yield Buffer.from('{"data":[');
      for (let written = 0; written < 400; written += 4) yield spaces;
      yield Buffer.from(']}');
    },
    zlib.createGzip({ level: 9 }),
    async (compressed) => {
      for await (const chunk of compressed) chunks.push(chunk);
    },
  );
  return Buffer.concat(chunks);
}

function sendJson(response, status, value) {
  response.writeHead(status, { ...corsHeaders, 'content-type': jsonType });
  response.end(JSON.stringify(value));
}

/** A handler that failed: 500 while that can still be said, else the connection is cut. */
function failed(response, error) {
  console.error(`station service: answer failed: ${error?.stack ?? error}`);
  if (response.headersSent || response.destroyed) {
    response.destroy();
    return;
  }
  try {
    sendJson(response, 500, { error: 'the sample service failed' });
  } catch {
    response.destroy();
  }
}

/** Runs a handler so that its throwing cannot end the process. */
function safely(response, handler) {
  try {
    handler();
  } catch (error) {
    failed(response, error);
  }
}

function sendCover(response, name) {
  // Only plain file names: nothing outside the covers folder can be asked for.
  if (!/^[A-Za-z0-9_-]+\.jpg$/.test(name)) {
    sendJson(response, 404, { error: 'not found' });
    return;
  }
  readFile(path.join(coversDir, name), (error, bytes) =>
    safely(response, () => {
      if (error) {
        sendJson(response, 404, { error: 'not found' });
        return;
      }
      response.writeHead(200, {
        ...corsHeaders,
        'content-type': 'image/jpeg',
        'content-length': bytes.length,
        'cache-control': 'public, max-age=3600',
      });
      response.end(bytes);
    }),
  );
}

/**
 * Starts the service. Resolves once it listens, with its base URL ("http://127.0.0.1:PORT/api/"),
 * the port, `stationRequests()` (how many GET /api/stations arrived so far) and `close()`.
 * Rejects the options `checkOptions` refuses.
 * @param {StationServiceOptions} [given]
 */
function startStationService(given = {}) {
  let options;
  try {
    options = checkOptions({ ...given });
  } catch (error) {
    return Promise.reject(error);
  }
  const sockets = new Set();
  const timers = new Set();
  let stationRequests = 0;
  // The service's own address, known once it listens: cover addresses and the
  // redirect point there, never at whatever a request's Host header names.
  let origin = '';
  let body;
  let closing;

  const later = (ms, run) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      run();
    }, ms);
    timers.add(timer);
    return timer;
  };
  const cancel = (timer) => {
    clearTimeout(timer);
    timers.delete(timer);
  };

  const stationHeaders = { ...corsHeaders, 'content-type': jsonType, 'cache-control': 'no-store' };

  function drip(request, response, bytes) {
    response.writeHead(200, { ...stationHeaders, 'content-length': bytes.length });
    if (request.method === 'HEAD') {
      response.end();
      return;
    }
    const pace = options.dripMs ?? defaultDripMs;
    let sent = 0;
    let timer;
    response.once('close', () => cancel(timer));
    const next = () => {
      if (response.destroyed) return;
      sent++;
      const byte = bytes.subarray(sent - 1, sent);
      if (sent >= bytes.length) {
        response.end(byte);
        return;
      }
      response.write(byte);
      timer = later(pace, () => safely(response, next));
    };
    next();
  }

  function answer(request, response, query) {
    if (response.destroyed) return;
    if (options.status !== undefined && options.status !== 200) {
      sendJson(response, options.status, { error: `status ${options.status} on purpose` });
    } else if (options.stallBody) {
      response.writeHead(200, stationHeaders);
      response.write('{"data":[');
    } else if (options.hugeGzip) {
      hugeGzipBody().then(
        (bytes) =>
          safely(response, () => {
            if (response.destroyed) return;
            response.writeHead(200, {
              ...stationHeaders,
              'content-encoding': 'gzip',
              'content-length': bytes.length,
            });
            response.end(bytes);
          }),
        (error) => failed(response, error),
      );
    } else if (options.redirectHttp && query.get('from') !== 'redirect') {
      response.writeHead(302, {
        ...corsHeaders,
        location: `${origin}/api/stations?from=redirect`,
        'content-length': 0,
        'cache-control': 'no-store',
      });
      response.end();
    } else {
      body ??= stationsBody(options, origin);
      if (options.drip) drip(request, response, Buffer.from(body));
      else {
        response.writeHead(200, stationHeaders);
        response.end(body);
      }
    }
  }

  function route(request, response) {
    const url = request.url ?? '/';
    const queryStart = url.indexOf('?');
    const pathname = queryStart < 0 ? url : url.slice(0, queryStart);
    if (request.method === 'OPTIONS') {
      response.writeHead(204, corsHeaders);
      response.end();
      return;
    }
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('allow', 'GET, HEAD, OPTIONS');
      sendJson(response, 405, { error: 'method not allowed' });
      return;
    }
    if (pathname === '/api/stations') {
      if (request.method === 'GET') stationRequests++;
      // The socket stays open, in `sockets`, until the client or close() ends it.
      if (options.stall) return;
      const query = new URLSearchParams(queryStart < 0 ? '' : url.slice(queryStart + 1));
      if (options.delay > 0)
        later(options.delay, () => safely(response, () => answer(request, response, query)));
      else answer(request, response, query);
    } else if (pathname.startsWith('/covers/')) {
      sendCover(response, pathname.slice('/covers/'.length));
    } else if (isTilePath(pathname)) {
      const bytes = tileBytes();
      response.writeHead(200, {
        ...corsHeaders,
        'content-type': 'image/png',
        'content-length': bytes.length,
        // As a tile service says how long its tiles hold; the browser and the app's worker keep to it.
        'cache-control': 'public, max-age=86400',
      });
      response.end(request.method === 'HEAD' ? undefined : bytes);
    } else {
      sendJson(response, 404, { error: 'not found' });
    }
  }

  // A connection that has not sent a whole request within the limit is closed, with a
  // 408: under Node's defaults (60 s for the headers, looked at every 30 s) idle
  // sockets stayed open for well over a minute. Node looks every
  // connectionsCheckingInterval, here ten times per limit, so no connection outlives
  // it by more than a tenth. The limit ends once the request is in: stalled, dripping
  // and delayed answers stay open. server.timeout stays off, as it would cut them
  // between two bytes; a connection that is quiet after its answer goes by Node's
  // keep-alive limit (5 s, plus the second Node adds).
  const limit = options.requestTimeoutMs ?? defaultRequestTimeoutMs;
  const server = http.createServer(
    { headersTimeout: limit, requestTimeout: limit, connectionsCheckingInterval: Math.ceil(limit / 10) },
    (request, response) => safely(response, () => route(request, response)),
  );

  server.on('connection', (socket) => {
    // The connection is accepted and dropped at once: the client gets no answer at all.
    if (options.refuse) {
      socket.destroy();
      return;
    }
    sockets.add(socket);
    socket.once('close', () => sockets.delete(socket));
  });

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? defaultPort, host, () => {
      server.off('error', reject);
      const { port } = server.address();
      origin = `http://${host}:${port}`;
      resolve({
        url: `${origin}/api/`,
        port,
        stationRequests: () => stationRequests,
        close: () => {
          closing ??= new Promise((done) => {
            server.close(() => done());
            for (const timer of timers) clearTimeout(timer);
            timers.clear();
            // Stalled and dripping answers never finish by themselves.
            server.closeAllConnections();
            for (const socket of sockets) socket.destroy();
          });
          return closing;
        },
      });
    });
  });
}

const valueFlags = Object.keys(ranges).map(flagOf);
const switchFlags = switches.map(flagOf);

function flagValue(argv, index, flag) {
  const value = argv[index + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`${flag} needs a value`);
  return value;
}

function whole(text, key, name) {
  const [min, max] = ranges[key];
  const number = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(number >= min && number <= max)) {
    throw new Error(`${name} needs a whole number from ${min} to ${max}, not "${text}"`);
  }
  return number;
}

function isOn(text, name) {
  const word = text.trim().toLowerCase();
  if (['1', 'true', 'yes', 'on'].includes(word)) return true;
  if (['', '0', 'false', 'no', 'off'].includes(word)) return false;
  throw new Error(`${name} needs 1 or 0 (or true/false), not "${text}"`);
}

/**
 * The options from the environment (STATION_SERVICE_PORT, _STATUS, _DELAY, _COUNT,
 * _DRIP_MS, _REQUEST_TIMEOUT_MS, and the switches _BROKEN_BODY, _BAD_RECORD, _EMPTY,
 * _REFUSE, _STALL, _STALL_BODY, _DRIP, _HUGE_GZIP, _REDIRECT_HTTP), then the command
 * line, which wins.
 * Throws, naming the flag or variable and its value, on anything it cannot use.
 * @returns {StationServiceOptions}
 */
function parseOptions(argv, env = {}) {
  const fromEnv = {};
  for (const key of Object.keys(ranges)) {
    const name = envOf(key);
    if (env[name] !== undefined && env[name] !== '') fromEnv[key] = whole(env[name], key, name);
  }
  for (const key of switches) {
    const name = envOf(key);
    if (env[name] !== undefined && isOn(env[name], name)) fromEnv[key] = true;
  }
  const fromFlags = {};
  for (let index = 0; index < argv.length; index++) {
    const flag = argv[index];
    const key = Object.keys(ranges).find((candidate) => flagOf(candidate) === flag);
    const switchKey = switchFlags.includes(flag) ? switches[switchFlags.indexOf(flag)] : undefined;
    if (key === undefined && switchKey === undefined) {
      if (!flag.startsWith('-')) {
        throw new Error(`unexpected value "${flag}": only ${valueFlags.join(', ')} take a value`);
      }
      throw new Error(
        `unknown option "${flag}"; the options are ${[...valueFlags, ...switchFlags].join(', ')}`,
      );
    }
    // The last of two would win without a word: say so instead.
    if ((key ?? switchKey) in fromFlags) throw new Error(`${flag} is given twice: give it once`);
    if (key !== undefined) {
      fromFlags[key] = whole(flagValue(argv, index, flag), key, flag);
      index++;
    } else {
      fromFlags[switchKey] = true;
    }
  }
  // The command line wins: a setting from the environment that a flag would
  // overrule or be overruled by gives way to it.
  for (const key of Object.keys(fromFlags)) {
    for (const other of conflictsOf(key)) delete fromEnv[other];
  }
  return checkOptions({ ...fromEnv, ...fromFlags });
}

/** The options that cannot stand beside `key`: the other answer modes, and what it overrules or is overruled by. */
function conflictsOf(key) {
  const conflicts = new Set(answerModes.includes(key) ? answerModes.filter((other) => other !== key) : []);
  for (const [overruler, , overruled] of overrules) {
    if (overruler === key) overruled.forEach((other) => conflicts.add(other));
    if (overruled.includes(key)) conflicts.add(overruler);
  }
  return conflicts;
}

async function main(argv = process.argv.slice(2), env = process.env) {
  let options;
  try {
    options = parseOptions(argv, env);
  } catch (error) {
    console.error(`station service: ${error.message}`);
    process.exitCode = 2;
    return;
  }
  const service = await startStationService(options);
  console.log(`station service listening on ${service.url}`);
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(`station service: ${error.message}`);
    process.exit(1);
  });
}

module.exports = { startStationService, parseOptions, main, defaultPort, defaultRequestTimeoutMs };
