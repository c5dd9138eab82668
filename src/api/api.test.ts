import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

import { startStationService, type StationService } from '../../server/stationService';
import { setDebugLogSink } from '../log';
import {
  Api,
  createHttpClient,
  defaultStationApiUrl,
  isJsonContentType,
  TransportError,
  type FetchFunction,
} from './api';
import { chunks } from './httpLog';

// jest-expo swaps the global fetch for expo/fetch's stand-in, which sends nothing.
// Node's own fetch lives on in the realm outside the test's sandbox.
const nodeFetch = new vm.Script('fetch').runInThisContext() as FetchFunction;

let normal: StationService;
let status500: StationService;
let status404: StationService;
let brokenBody: StationService;
let refusing: StationService;
let textServer: Server;
let textUrl: string;

beforeAll(async () => {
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

afterEach(() => setDebugLogSink(undefined));

describe('the HTTP client', () => {
  it('decodes a JSON answer', async () => {
    const answer = await createHttpClient(normal.url, nodeFetch).get('stations');
    expect(answer.status).toBe(200);
    expect(Array.isArray((answer.data as { data: unknown }).data)).toBe(true);
  });

  it.each([
    ['500', () => status500, 500],
    ['404', () => status404, 404],
  ])('completes a %s answer normally, with its status and decoded body', async (_name, service, status) => {
    const answer = await createHttpClient(service().url, nodeFetch).get('stations');
    expect(answer).toEqual({ status, data: { error: `status ${status} on purpose` } });
  });

  it('does not retry a failed answer', async () => {
    const before = status500.stationRequests();
    await createHttpClient(status500.url, nodeFetch).get('stations');
    expect(status500.stationRequests() - before).toBe(1);
  });

  it('hands on a body that claims to be JSON but is not, as its text', async () => {
    const answer = await createHttpClient(brokenBody.url, nodeFetch).get('stations');
    expect(answer.status).toBe(200);
    expect(answer.data).toEqual(expect.stringContaining('<!DOCTYPE html>'));
  });

  it('hands on a body without a JSON content type as text, even if it looks like JSON', async () => {
    const answer = await createHttpClient(textUrl, nodeFetch).get('stations');
    expect(answer).toEqual({ status: 200, data: '{"data":[]}' });
  });

  it('fails with a transport error when no answer comes', async () => {
    await expect(createHttpClient(refusing.url, nodeFetch).get('stations')).rejects.toBeInstanceOf(
      TransportError,
    );
  });

  it('appends the path below the base URL, adding the missing slash', async () => {
    const client = createHttpClient(normal.url.replace(/\/$/, ''), nodeFetch);
    expect(client.baseUrl).toBe(normal.url);
    expect((await client.get('stations')).status).toBe(200);
  });

  it.each<[string, string | null, boolean]>([
    ['application/json', 'application/json; charset=utf-8', true],
    ['JSON in capitals', 'Application/JSON', true],
    ['text/json', 'text/json', true],
    ['a +json type', 'application/problem+json', true],
    ['plain text', 'text/plain', false],
    ['HTML', 'text/html; charset=utf-8', false],
    ['JSON Lines', 'application/jsonl', false],
    ['no content type', null, false],
  ])('treats %s as JSON: %s → %s', (_name, contentType, expected) => {
    expect(isJsonContentType(contentType)).toBe(expected);
  });
});

describe('the request log', () => {
  function collectLog(): string[] {
    const lines: string[] = [];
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
    expect(lines.filter((line) => line === `uri: ${uri}`)).toHaveLength(2);
    expect(lines.join('\n')).not.toContain('on purpose');
  });

  it('logs a transport error', async () => {
    const lines = collectLog();
    await expect(createHttpClient(refusing.url, nodeFetch).get('stations')).rejects.toThrow();
    expect(lines).toContain('*** Error ***');
    expect(lines.find((line) => line.startsWith('error: '))).toMatch(/fetch failed/);
  });

  it.each([
    [0, [0]],
    [2048, [2048]],
    [2049, [2048, 1]],
    [5000, [2048, 2048, 904]],
  ])('writes a value of %i characters in pieces of %j', (length, sizes) => {
    const pieces = chunks('x'.repeat(length));
    expect(pieces.map((piece) => piece.length)).toEqual(sizes);
  });
});

describe('Api', () => {
  const savedFetch = globalThis.fetch;
  const savedUrl = process.env.EXPO_PUBLIC_STATION_API_URL;

  afterEach(() => {
    globalThis.fetch = savedFetch;
    if (savedUrl === undefined) delete process.env.EXPO_PUBLIC_STATION_API_URL;
    else process.env.EXPO_PUBLIC_STATION_API_URL = savedUrl;
  });

  // A fresh copy of the module, so that it reads the build-time setting anew.
  function freshApi(): typeof Api {
    let fresh: typeof Api | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./api')>('./api').Api;
    });
    return fresh!;
  }

  it('is one instance', () => {
    const first = new Api();
    expect(new Api()).toBe(first);
    expect(Api.instance).toBe(first);
    expect(new Api().client).toBe(first.client);
  });

  it('talks to the live service unless the build says otherwise', () => {
    delete process.env.EXPO_PUBLIC_STATION_API_URL;
    expect(new (freshApi())().client.baseUrl).toBe(defaultStationApiUrl);
    expect(defaultStationApiUrl).toBe('https://stationen.tassaro.example/api/');
  });

  it('reaches the service that the build names, once per call', async () => {
    process.env.EXPO_PUBLIC_STATION_API_URL = normal.url;
    globalThis.fetch = nodeFetch as typeof fetch;
    const before = normal.stationRequests();
    const answer = await new (freshApi())().getStations();
    expect(answer.status).toBe(200);
    expect((answer.data as { data: unknown[] }).data.length).toBeGreaterThan(0);
    expect(normal.stationRequests() - before).toBe(1);
  });
});
