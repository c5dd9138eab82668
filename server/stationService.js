'use strict';
// The sample station service: what the app's station client talks to during
// development, in the web build and in tests. GET /api/stations answers
// {"data": [...]} with the invented places of Kaltruns; switches turn it into the
// failures the app must survive. Node's http only, bound to 127.0.0.1.
//
// As a program: node server/stationService.js [--port N] [--status N] [--delay MS]
//   [--broken-body] [--bad-record] [--empty] [--count N] [--refuse]
// (see server/README.md). In tests: startStationService({ port: 0, ... }).

const { readFile } = require('node:fs');
const http = require('node:http');
const path = require('node:path');

const { generateStations } = require('./generateStations');
const { sampleStations } = require('./sampleStations');

const host = '127.0.0.1';
const defaultPort = 4310;
const coversDir = path.join(__dirname, 'covers');
const jsonType = 'application/json; charset=utf-8';

const corsHeaders = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, OPTIONS',
  'access-control-allow-headers': '*',
  'access-control-max-age': '600',
};

/**
 * @typedef {object} StationServiceOptions
 * @property {number} [port] 0 picks a free port
 * @property {number} [status] answer this status (with a small JSON error body) instead of the stations
 * @property {number} [delay] milliseconds to wait before answering a station request
 * @property {boolean} [brokenBody] JSON content type, but a body that is not JSON
 * @property {boolean} [badRecord] one record with a numeric "zip", which the app cannot read
 * @property {boolean} [empty] {"data": []}
 * @property {number} [count] that many generated stations instead of the sample places
 * @property {boolean} [refuse] accept connections and drop them without an answer
 */

/** The station records for a request that reached the service as `origin`. */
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

function stationsBody(options, origin, cache) {
  let body = cache.get(origin);
  if (body === undefined) {
    body = options.brokenBody
      ? '<!DOCTYPE html><html><body><p>Wartungsarbeiten – bitte später wieder versuchen.</p></body></html>'
      : JSON.stringify({ data: stationsFor(options, origin) });
    cache.set(origin, body);
  }
  return body;
}

function sendJson(response, status, value) {
  response.writeHead(status, { ...corsHeaders, 'content-type': jsonType });
  response.end(JSON.stringify(value));
}

function sendCover(response, name) {
  // Only plain file names: nothing outside the covers folder can be asked for.
  if (!/^[A-Za-z0-9_-]+\.jpg$/.test(name)) {
    sendJson(response, 404, { error: 'not found' });
    return;
  }
  readFile(path.join(coversDir, name), (error, bytes) => {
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
  });
}

function answerStations(request, response, options, cache) {
  // Covers are addressed the way the client reached us, so any port or host name works.
  const origin = `http://${request.headers.host ?? `${host}:${request.socket.localPort}`}`;
  const send = () => {
    if (response.destroyed) return;
    if (options.status !== undefined && options.status !== 200) {
      sendJson(response, options.status, { error: `status ${options.status} on purpose` });
      return;
    }
    response.writeHead(200, { ...corsHeaders, 'content-type': jsonType, 'cache-control': 'no-store' });
    response.end(stationsBody(options, origin, cache));
  };
  if (options.delay > 0) setTimeout(send, options.delay);
  else send();
}

/**
 * Starts the service. Resolves once it listens, with its base URL ("http://127.0.0.1:PORT/api/"),
 * the port, `stationRequests()` (how many GET /api/stations arrived so far) and `close()`.
 * @param {StationServiceOptions} [given]
 */
function startStationService(given = {}) {
  const options = { delay: 0, ...given };
  const cache = new Map();
  let stationRequests = 0;

  const server = http.createServer((request, response) => {
    const pathname = (request.url ?? '/').split('?')[0];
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
      answerStations(request, response, options, cache);
    } else if (pathname.startsWith('/covers/')) {
      sendCover(response, pathname.slice('/covers/'.length));
    } else {
      sendJson(response, 404, { error: 'not found' });
    }
  });

  if (options.refuse) {
    // The connection is accepted and dropped at once: the client gets no answer at all.
    server.on('connection', (socket) => socket.destroy());
  }

  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? defaultPort, host, () => {
      server.off('error', reject);
      const { port } = server.address();
      resolve({
        url: `http://${host}:${port}/api/`,
        port,
        stationRequests: () => stationRequests,
        close: () =>
          new Promise((done) => {
            server.close(() => done());
            server.closeAllConnections();
          }),
      });
    });
  });
}

function flagValue(argv, index, flag) {
  const value = argv[index + 1];
  if (value === undefined || value.startsWith('--')) throw new Error(`${flag} needs a value`);
  return value;
}

function whole(text, flag) {
  const number = Number(text);
  if (!Number.isInteger(number) || number < 0) throw new Error(`${flag} needs a whole number, not "${text}"`);
  return number;
}

function isOn(text) {
  return text !== undefined && text !== '' && text !== '0' && text.toLowerCase() !== 'false';
}

/**
 * The options from the environment (STATION_SERVICE_PORT, _STATUS, _DELAY, _COUNT,
 * _BROKEN_BODY, _BAD_RECORD, _EMPTY, _REFUSE), then the command line, which wins.
 * @returns {StationServiceOptions}
 */
function parseOptions(argv, env = {}) {
  const options = {};
  const numeric = { PORT: 'port', STATUS: 'status', DELAY: 'delay', COUNT: 'count' };
  const switches = { BROKEN_BODY: 'brokenBody', BAD_RECORD: 'badRecord', EMPTY: 'empty', REFUSE: 'refuse' };
  for (const [suffix, key] of Object.entries(numeric)) {
    const name = `STATION_SERVICE_${suffix}`;
    if (env[name] !== undefined && env[name] !== '') options[key] = whole(env[name], name);
  }
  for (const [suffix, key] of Object.entries(switches)) {
    if (isOn(env[`STATION_SERVICE_${suffix}`])) options[key] = true;
  }
  for (let index = 0; index < argv.length; index++) {
    const flag = argv[index];
    switch (flag) {
      case '--port':
      case '--status':
      case '--delay':
      case '--count':
        options[flag.slice(2)] = whole(flagValue(argv, index, flag), flag);
        index++;
        break;
      case '--broken-body':
        options.brokenBody = true;
        break;
      case '--bad-record':
        options.badRecord = true;
        break;
      case '--empty':
        options.empty = true;
        break;
      case '--refuse':
        options.refuse = true;
        break;
      default:
        throw new Error(`unknown option ${flag}`);
    }
  }
  if (options.status !== undefined && (options.status < 100 || options.status > 599)) {
    throw new Error(`--status needs an HTTP status (100–599), not ${options.status}`);
  }
  return options;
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

module.exports = { startStationService, parseOptions, main, defaultPort };
