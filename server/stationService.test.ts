import { readdirSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';

import { Station } from '../src/model/station';
import { generateStations } from './generateStations';
import {
  parseOptions,
  startStationService,
  type StationService,
  type StationServiceOptions,
} from './stationService';

interface Reply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

function call(service: StationService, urlPath: string, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: '127.0.0.1', port: service.port, path: urlPath, method }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
      );
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}

const running: StationService[] = [];
async function service(options: StationServiceOptions = {}): Promise<StationService> {
  const started = await startStationService({ port: 0, ...options });
  running.push(started);
  return started;
}

afterAll(() => Promise.all(running.map((started) => started.close())));

describe('the sample stations', () => {
  let stations: Station[];
  let records: Record<string, unknown>[];
  let sample: StationService;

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
    expect(new Set(stations.map((station) => station.type))).toEqual(
      new Set(['coffee_shop', 'refill', 'zav', 'pass', undefined]),
    );
    expect(new Set(stations.map((station) => station.isPremium))).toEqual(new Set([true, false]));
    expect(new Set(stations.map((station) => station.city))).toEqual(new Set(['Kaltruns']));
  });

  it.each<[string, (hours: { from: string | null; until: string | null }) => boolean]>([
    ['an overnight period', ({ from, until }) => from === '18:00' && until === '02:00'],
    ['a whole day', ({ from, until }) => from === '00:00' && until === '00:00'],
    ['times with seconds', ({ from }) => from?.length === 8],
    ['a closed day', ({ from, until }) => from === null && until === null],
    ['an opening time without a closing time', ({ from, until }) => from !== null && until === null],
  ])('include %s', (_name, matches) => {
    const days = records.flatMap((record) =>
      Object.values(record.opening_hours as Record<string, { from: string | null; until: string | null }>),
    );
    expect(days.some(matches)).toBe(true);
  });

  it('range from no contact fields to all four, with https pages and .example addresses', () => {
    const contactKeys = ['facebook_link', 'instagram_link', 'twitter_link', 'contact_mail'];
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
    expect(covers.length).toBeGreaterThan(0);
    for (const url of covers)
      expect(url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:${sample.port}/covers/[\\w-]+\\.jpg$`));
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
    expect(() => JSON.parse(reply.body)).toThrow();
  });

  it('--bad-record sends one record that cannot be read', async () => {
    const reply = await call(await service({ badRecord: true }), '/api/stations');
    expect(() => Station.fromJsonArray(JSON.parse(reply.body).data)).toThrow(/zip/);
  });

  it('--count sends that many readable generated stations, the same every time', async () => {
    const reply = await call(await service({ count: 10000 }), '/api/stations');
    const stations = Station.fromJsonArray(JSON.parse(reply.body).data);
    expect(stations).toHaveLength(10000);
    expect(new Set(stations.map((station) => station.type)).size).toBe(4);
    expect(generateStations(50)).toEqual(generateStations(50));
  });

  it('--delay holds the answer back', async () => {
    const slow = await service({ delay: 300 });
    const started = Date.now();
    await call(slow, '/api/stations');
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

describe('the web around it', () => {
  let plain: StationService;
  beforeAll(async () => {
    plain = await service();
  });

  it('allows any origin, with a preflight', async () => {
    const preflight = await call(plain, '/api/stations', 'OPTIONS');
    expect(preflight.status).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(preflight.headers['access-control-allow-methods']).toContain('GET');
    expect((await call(plain, '/api/stations')).headers['access-control-allow-origin']).toBe('*');
  });

  it.each(['/covers/none-such.jpg', '/covers/..%2Fsample.jpg', '/covers/../stationService.js', '/api/other'])(
    'answers 404 for %s',
    async (urlPath) => {
      expect((await call(plain, urlPath)).status).toBe(404);
    },
  );

  it('serves the cover pictures that exist', async () => {
    const covers = readdirSync(path.join(__dirname, 'covers')).filter((name) => name.endsWith('.jpg'));
    for (const name of covers) {
      const reply = await call(plain, `/covers/${name}`);
      expect([reply.status, reply.headers['content-type']]).toEqual([200, 'image/jpeg']);
    }
  });
});

describe('the options', () => {
  it.each<[string, string[], Record<string, string>, StationServiceOptions]>([
    ['nothing', [], {}, {}],
    [
      'flags',
      ['--port', '4399', '--status', '500', '--delay', '5000'],
      {},
      { port: 4399, status: 500, delay: 5000 },
    ],
    [
      'switches',
      ['--broken-body', '--bad-record', '--empty', '--refuse'],
      {},
      { brokenBody: true, badRecord: true, empty: true, refuse: true },
    ],
    [
      'the environment',
      [],
      { STATION_SERVICE_PORT: '4400', STATION_SERVICE_COUNT: '10000', STATION_SERVICE_EMPTY: '1' },
      { port: 4400, count: 10000, empty: true },
    ],
    ['flags over the environment', ['--port', '4401'], { STATION_SERVICE_PORT: '4400' }, { port: 4401 }],
    ['a switch turned off', [], { STATION_SERVICE_REFUSE: '0' }, {}],
  ])('read from %s', (_name, argv, env, expected) => {
    expect(parseOptions(argv, env)).toEqual(expected);
  });

  it.each([[['--port']], [['--status', 'abc']], [['--status', '99']], [['--count', '-1']], [['--verbose']]])(
    'refuses %j',
    (argv: string[]) => {
      expect(() => parseOptions(argv, {})).toThrow();
    },
  );
});
