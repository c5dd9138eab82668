/*
 * Checks the station store through a fake of its surroundings: what a load, a reload and the
 * showing of a kept list do to the snapshot and to the list kept for a later start. The fake takes
 * the answers as functions and records the requests, the writes and what is kept now, so a test
 * can compare what is shown with what stays stored. Deadlines are tested on jest's fake clock, and
 * where the order of events matters a test settles the open promise by hand. Tests await settle
 * before they check what storage work in the background has left behind.
 */
import { TransportError, type StationsAnswer } from '@/api/api';
import { AnswerTooLarge } from '@/api/readBody';
import type { StationStore } from '@/stations/stationStore';
import { fakeStationStore, settle } from '@/testing/fakeStationStore';
import { inKaltruns } from '@/testing/kaltrunsTime';
import { keptRecords as recordsKept } from '@/testing/keptRecords';
import { everyDay, stationJson } from '@/testing/stationFixtures';

const records = [
  stationJson({ id: 1, name: 'Café Eins', type: 'COFFEE_SHOP', latitude: 50.93, longitude: 10.51 }),
  stationJson({ id: 2, name: 'Refill Zwei', type: 'REFILL', latitude: 50.95, longitude: 10.51 }),
];
/** A 200 answer as the client gives it: the body's text and what it parses to. */
const answerWith = (text: string): StationsAnswer => ({ status: 200, data: JSON.parse(text), text });
/**
 * The records pass through text and back, so the store gets parsed copies, and text is the very
 * body that a later check expects to find written.
 */
const ok = (data: unknown[] = records): StationsAnswer => answerWith(JSON.stringify({ data: data }));
const names = (list: { name?: string }[]) => list.map((station) => station.name);
/**
 * Nothing can settle this promise, so a load that waits for it ends only through the store's own
 * deadline.
 */
const never = () => new Promise<StationsAnswer>(() => {});
const keptRecords = [
  stationJson({ id: 9, name: 'Von gestern', type: 'ZAV', latitude: 50.9, longitude: 10.5 }),
];
/**
 * Months count from 0 in Date.UTC, so 11 is December.
 */
const keptAt = Date.UTC(2026, 11, 19, 13, 5);

afterEach(() => jest.useRealTimers());

/** What the start does without a late answer: the answer's list, or else the kept one. */
async function loadThenKept(store: StationStore) {
  const outcome = await store.load();
  if (outcome.kind !== 'loaded') await store.showKeptList();
  return outcome;
}

/**
 * The last argument is true here, and a kept list is then expected to give the reason unreachable.
 * The case that answers too late passes false and expects serviceFailed.
 */
const unreachable = () =>
  Promise.reject(new TransportError('https://s.example/api/stations', new TypeError('offline'), true));
/** What the client gives for an answer over its ceiling. */
const tooLarge = () =>
  Promise.reject(
    new TransportError(
      'https://s.example/api/stations',
      new AnswerTooLarge(128, '129 bytes received'),
      false,
    ),
  );

describe('load', () => {
  it('shows the list of a 200 answer and keeps its records with their time', async () => {
    const answer = ok();
    const fake = fakeStationStore({ getStations: async () => answer });
    const outcome = await fake.store.load();
    expect(outcome.kind).toBe('loaded');
    expect(names(fake.store.getSnapshot().stations)).toEqual(['Café Eins', 'Refill Zwei']);
    expect(fake.writes).toHaveLength(1);
    expect(fake.writes[0].body).toBe(answer.text);
    expect(recordsKept(fake.kept)).toEqual(records);
    // The store takes the time itself while it loads, on the real clock, so the check allows a
    // second instead of asking for an exact value.
    expect(Math.abs(fake.writes[0].savedAt - Date.now())).toBeLessThan(1000);
  });

  // What a second serialisation would change: spacing, escapes, number forms, extra keys.
  it.each<[string, string]>([
    [
      'spacing, tabs and line breaks',
      `\r\n {\t"data" :\n[ ${JSON.stringify(records[0])} ,\r\n\t${JSON.stringify(records[1])} ] }\n`,
    ],
    ['escaped and raw non-ASCII', JSON.stringify({ data: records }).replace('Café', 'Caf\\u00e9 🥤\u2028')],
    ['number forms and an extra key', `{"meta":{"count":2.0,"at":1e3},"data":${JSON.stringify(records)}}`],
  ])('keeps the body exactly as it came: %s', async (_case, text) => {
    // Parsed and written out again, 2.0 would turn into 2, 1e3 into 1000 and the escaped é into
    // the letter itself, so comparing with the original text catches any such detour.
    const fake = fakeStationStore({ getStations: async () => answerWith(text) });
    expect((await fake.store.load()).kind).toBe('loaded');
    expect(fake.writes.map((write) => write.body)).toEqual([text]);
    expect(recordsKept(fake.kept)).toHaveLength(2);
  });

  describe('a body that comes as its text, as the client hands it over', () => {
    // data and text are the same string here, so the store has to parse the body itself. json says
    // whether the answer was declared as JSON.
    const asText = (text: string, json = true): StationsAnswer => ({ status: 200, data: text, json, text });
    // 4500 records cross two slice borders: 2000, 2000 and 500.
    const many = Array.from({ length: 4500 }, (_, id) => stationJson({ id, name: `Station ${id}` }));

    it('reads it in slices with a pause between them, to the list one reading gives', async () => {
      const text = JSON.stringify({ data: many });
      const pause = jest.fn(() => Promise.resolve());
      const fake = fakeStationStore({ getStations: async () => asText(text), pause });
      expect((await fake.store.load()).kind).toBe('loaded');
      // This store gets the same body already parsed, and its list is the measure for the sliced
      // reading: the same stations in the same order, with nothing lost or doubled at a border.
      const oneGo = fakeStationStore({ getStations: async () => answerWith(text) });
      await oneGo.store.load();
      expect(fake.store.getSnapshot().stations).toEqual(oneGo.store.getSnapshot().stations);
      // 2,000 records a slice, so three slices, and a pause before each but the first
      // (and between the steps of the scan before them).
      expect(pause.mock.calls.length).toBeGreaterThanOrEqual(2);
      expect(fake.writes.map((write) => write.body)).toEqual([text]);
    });

    it('leaves out a record that does not read, as one reading would, and keeps the body', async () => {
      // The unreadable record is number 2501 of 2502, inside the second slice, and one good record
      // follows it. 2501 stations show that only that record is left out, not the rest of its
      // slice.
      const text = JSON.stringify({ data: [...many.slice(0, 2500), { id: 'x' }, many[2500]] });
      const fake = fakeStationStore({ getStations: async () => asText(text) });
      expect((await fake.store.load()).kind).toBe('loaded');
      expect(fake.store.getSnapshot().stations).toHaveLength(2501);
      expect(fake.writes.map((write) => write.body)).toEqual([text]);
    });

    // The status is 200 in each row, so the failure comes from the body. The last row would parse
    // to a good list and fails only because json is false.
    it.each([
      ['no JSON', asText('{"data":[1,')],
      ['"data" that is no list', asText(JSON.stringify({ data: { 0: records[0] } }))],
      ['JSON that was not declared as such', asText(JSON.stringify({ data: records }), false)],
    ])('fails as one reading would for %s, and keeps nothing', async (_case, answer) => {
      const fake = fakeStationStore({ getStations: async () => answer });
      expect((await fake.store.load()).kind).toBe('failed');
      expect(fake.store.getSnapshot().stations).toEqual([]);
      expect(fake.writes).toEqual([]);
    });
  });

  // The store keeps a body only as it came. Without the text it does not serialise the parsed data
  // in its place.
  it('shows an answer that comes without its text, but keeps nothing', async () => {
    const fake = fakeStationStore({ getStations: async () => ({ status: 200, data: { data: records } }) });
    expect((await fake.store.load()).kind).toBe('loaded');
    expect(names(fake.store.getSnapshot().stations)).toEqual(['Café Eins', 'Refill Zwei']);
    expect(fake.writes).toEqual([]);
  });

  it('hands the body on to be written only when the app has time for it', async () => {
    let work: (() => void) | undefined;
    // Holds the write back instead of running it. The load has to finish without it, and calling
    // work later plays the moment when the app has time.
    const fake = fakeStationStore({ getStations: async () => ok(), later: (next) => (work = next) });
    await fake.store.load();
    expect(fake.writes).toEqual([]);
    work?.();
    expect(fake.writes).toHaveLength(1);
  });

  // The row with status 500 carries a good list, so it is the status alone that refuses it.
  it.each<[string, () => Promise<StationsAnswer>, string]>([
    ['status 500', async () => ({ status: 500, data: { data: records } }), 'badStatus'],
    ['no answer', () => Promise.reject(new TypeError('Network request failed')), 'failed'],
    ['a body without "data"', async () => ({ status: 200, data: { stations: records } }), 'failed'],
    ['"data" that is no list', async () => ({ status: 200, data: { data: { 0: records[0] } } }), 'failed'],
  ])('on %s changes nothing and keeps nothing', async (_case, getStations, kind) => {
    const fake = fakeStationStore({ getStations });
    const before = fake.store.getSnapshot().stations;
    expect((await fake.store.load()).kind).toBe(kind);
    // toBe compares identity: a failed load has to leave the same array in the snapshot, not an
    // equal new one.
    expect(fake.store.getSnapshot().stations).toBe(before);
    expect(fake.writes).toEqual([]);
  });

  it('gives up on a request that never ends', async () => {
    jest.useFakeTimers();
    const fake = fakeStationStore({ getStations: never });
    let outcome: string | undefined;
    void fake.store.load().then((result) => (outcome = result.kind));
    // The request is still open after 15 s and given up within the next second. The timer count of
    // 0 then shows that the deadline leaves no timer running.
    await jest.advanceTimersByTimeAsync(15_000);
    expect(outcome).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1000);
    expect(outcome).toBe('failed');
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a failed write of the kept list does not fail the load', async () => {
    const fake = fakeStationStore({
      getStations: async () => ok(),
      writeKept: () => Promise.reject(new Error('disk full')),
    });
    expect((await fake.store.load()).kind).toBe('loaded');
    // Lets the rejected write run its course inside this test, where an error that nobody handles
    // would still show up.
    await settle();
  });
});

describe('the kept list at start', () => {
  it('is shown, with its time, when the service fails', async () => {
    const fake = fakeStationStore({
      getStations: () => Promise.reject(new TypeError('offline')),
      kept: { savedAt: keptAt, data: keptRecords },
    });
    // The outcome stays that of the request: showing a kept list does not turn a failed load into
    // a loaded one.
    expect((await loadThenKept(fake.store)).kind).toBe('failed');
    const snapshot = fake.store.getSnapshot();
    expect(names(snapshot.stations)).toEqual(['Von gestern']);
    expect(snapshot.keptAt).toBe(keptAt);
    // Statuses are worked out for now, not for when the list was kept.
    expect(snapshot.stations[0].openingStatus).not.toBe('');
  });

  it('shows every record that reads, leaving out one that does not, and stays kept', async () => {
    const kept = { savedAt: keptAt, data: [...keptRecords, { name: 'kaputt', id: 'x' }] };
    const fake = fakeStationStore({ getStations: async () => ({ status: 503, data: '' }), kept });
    await loadThenKept(fake.store);
    expect(fake.store.getSnapshot().stations).toHaveLength(keptRecords.length);
    expect(fake.store.getSnapshot().keptAt).toBe(keptAt);
    await settle();
    // Identity again: one unreadable record is no reason to drop the kept list or to write it anew
    // without that record.
    expect(fake.kept).toBe(kept);
  });

  // Records in an object instead of an array make the whole kept list unusable, unlike a single
  // bad record, so it is removed from storage and will not be tried at the next start. The cast is
  // needed because the type allows only an array.
  it('is dropped when its records are no list', async () => {
    const fake = fakeStationStore({
      getStations: async () => ({ status: 503, data: '' }),
      kept: { savedAt: keptAt, data: { 0: keptRecords[0] } as unknown as unknown[] },
    });
    await loadThenKept(fake.store);
    expect(fake.store.getSnapshot().stations).toEqual([]);
    expect(fake.store.getSnapshot().keptAt).toBeUndefined();
    await settle();
    expect(fake.kept).toBeUndefined();
  });

  it('is read from its body a slice at a time, like a fresh answer', async () => {
    // This kept list comes as body text, where the cases above hand in parsed records. Its ids run
    // from 1 to 4500, so comparing them in order also shows that the slices were joined in the
    // right sequence.
    const many = Array.from({ length: 4500 }, (_, index) =>
      stationJson({ id: index + 1, name: `Nr. ${index}` }),
    );
    const pause = jest.fn(() => Promise.resolve());
    const fake = fakeStationStore({
      getStations: () => Promise.reject(new TypeError('offline')),
      kept: { savedAt: keptAt, body: JSON.stringify({ data: many }) },
      pause,
    });
    await loadThenKept(fake.store);
    expect(fake.store.getSnapshot().stations.map((station) => station.id)).toEqual(
      many.map((record) => record.id),
    );
    expect(fake.store.getSnapshot().keptAt).toBe(keptAt);
    // The scan, then three slices of 2,000 records at most.
    expect(pause.mock.calls.length).toBeGreaterThanOrEqual(3);
  });

  // The row called text is a JSON string whose content is itself a good empty list. It parses to a
  // string and is dropped, so the content must not be parsed a second time. The row with null
  // parses too, but to a value that has no data to ask for.
  it.each<[string, string]>([
    ['no JSON', '{"data":[{"id":1}'],
    ['text', JSON.stringify('{"data":[]}')],
    ['an array', '[{"id":1}]'],
    ['null', 'null'],
    ['no data', '{"stations":[{"id":1}]}'],
    ['data as an object', '{"data":{"0":{"id":1}}}'],
  ])('is dropped when its body is %s', async (_case, body) => {
    const fake = fakeStationStore({
      getStations: async () => ({ status: 503, data: '' }),
      kept: { savedAt: keptAt, body },
    });
    await loadThenKept(fake.store);
    expect(fake.store.getSnapshot().stations).toEqual([]);
    expect(fake.store.getSnapshot().keptAt).toBeUndefined();
    await settle();
    expect(fake.kept).toBeUndefined();
  });

  it('is not waited for longer than 3 s', async () => {
    jest.useFakeTimers();
    const fake = fakeStationStore({
      // The request fails without using any time on the fake clock, so the 3000 ms measured here
      // belong to the reading of the kept list alone.
      getStations: () => Promise.reject(new TypeError('offline')),
      readKept: () => new Promise(() => {}),
    });
    let done = false;
    void loadThenKept(fake.store).then(() => (done = true));
    await jest.advanceTimersByTimeAsync(2999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(fake.store.getSnapshot().stations).toEqual([]);
  });

  it('is replaced by a fresh answer', async () => {
    const fake = fakeStationStore({ kept: { savedAt: keptAt, data: keptRecords } });
    // The first answer serves loadThenKept and the second the reload, in the order in which they
    // are queued.
    fake.getStations.mockRejectedValueOnce(new TypeError('offline')).mockResolvedValueOnce(ok());
    await loadThenKept(fake.store);
    expect(fake.store.getSnapshot().keptAt).toBe(keptAt);
    await fake.store.reload();
    expect(names(fake.store.getSnapshot().stations)).toEqual(['Café Eins', 'Refill Zwei']);
    expect(fake.store.getSnapshot().keptAt).toBeUndefined();
    // The fresh answer also takes the place of the kept list in storage, so the next start without
    // network would show these records.
    expect(recordsKept(fake.kept)).toEqual(records);
  });
});

// An answer with status 200 whose data is no list gets the same reason as a 503: the service was
// reached but gave nothing usable.
describe('why a kept list is shown', () => {
  it.each<[string, () => Promise<StationsAnswer>, string]>([
    ['the service cannot be reached', unreachable, 'unreachable'],
    ['it answers 503', async () => ({ status: 503, data: '' }), 'serviceFailed'],
    ['its list is larger than the app takes', tooLarge, 'tooLarge'],
    [
      'its list is no list',
      async () => ({ status: 200, data: { data: { 0: records[0] } } }),
      'serviceFailed',
    ],
    [
      'it answers too late',
      () =>
        Promise.reject(
          new TransportError('https://s.example/api/stations', new Error('no complete answer'), false),
        ),
      'serviceFailed',
    ],
  ])('names it when %s', async (_case, getStations, reason) => {
    const fake = fakeStationStore({ getStations, kept: { savedAt: keptAt, data: keptRecords } });
    await loadThenKept(fake.store);
    expect(fake.store.getSnapshot()).toMatchObject({ keptAt, keptReason: reason, lastLoadFailed: true });
  });

  it('says it is being brought up to date while an answer is on its way, then gives way to it', async () => {
    // Set by the promise's executor when the store sends its request, which happens before the
    // test calls it. The exclamation mark tells the compiler so.
    let answer!: (value: StationsAnswer) => void;
    const fake = fakeStationStore({
      getStations: () => new Promise((resolve) => (answer = resolve)),
      kept: { savedAt: keptAt, data: keptRecords },
    });
    const loading = fake.store.load();
    // The load is not awaited first, because the reason updating holds only while a request is
    // open. After a finished failure the same call would name that failure.
    expect(await fake.store.showKeptList()).toBe(true);
    expect(fake.store.getSnapshot()).toMatchObject({ keptAt, keptReason: 'updating' });
    const kept = fake.store.getSnapshot().stations;
    answer(ok());
    await loading;
    const snapshot = fake.store.getSnapshot();
    expect(names(snapshot.stations)).toEqual(['Café Eins', 'Refill Zwei']);
    expect(snapshot).toMatchObject({ keptAt: undefined, keptReason: undefined });
    expect(snapshot.stations).not.toBe(kept);
  });

  it('says why when the answer on its way then fails, and again while retrying', async () => {
    let fail!: (error: unknown) => void;
    const fake = fakeStationStore({
      getStations: () => new Promise((_resolve, reject) => (fail = reject)),
      kept: { savedAt: keptAt, data: keptRecords },
    });
    const loading = fake.store.load();
    await fake.store.showKeptList();
    fail(new TransportError('https://s.example/api/stations', new TypeError('offline'), true));
    await loading;
    expect(fake.store.getSnapshot()).toMatchObject({ keptAt, keptReason: 'unreachable' });
    let answer!: (value: StationsAnswer) => void;
    // The reload sends a request of its own, which needs its own handle; fail above belongs to the
    // first one, which has already settled.
    fake.getStations.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const reloading = fake.store.reload();
    // Checked without an await: the reload has to change the reason at once, not when its answer
    // comes. keptAt stays, since the same list is still on screen. The reason then goes from
    // unreachable through updating to serviceFailed, following the latest request.
    expect(fake.store.getSnapshot()).toMatchObject({ keptAt, keptReason: 'updating', reloading: true });
    answer({ status: 500, data: '' });
    await reloading;
    expect(fake.store.getSnapshot()).toMatchObject({ keptAt, keptReason: 'serviceFailed', reloading: false });
  });

  // An empty kept list counts as none. Its time is not taken over either, or the snapshot would
  // claim a kept list while it has no stations to show.
  it('is never an empty one', async () => {
    const fake = fakeStationStore({ getStations: unreachable, kept: { savedAt: keptAt, data: [] } });
    await loadThenKept(fake.store);
    expect(fake.store.getSnapshot()).toMatchObject({
      stations: [],
      keptAt: undefined,
      keptReason: undefined,
    });
  });
});

describe('an empty answer', () => {
  // An empty answer is no failure, so lastLoadFailed stays false. It is not written either, since
  // that would replace the last list with stations in it.
  it('shows an empty list but leaves the kept one for the next start without network', async () => {
    const fake = fakeStationStore({
      getStations: async () => ok([]),
      kept: { savedAt: keptAt, data: keptRecords },
    });
    await loadThenKept(fake.store);
    expect(fake.store.getSnapshot()).toMatchObject({
      stations: [],
      keptAt: undefined,
      lastLoadFailed: false,
    });
    expect(fake.writes).toEqual([]);

    // A second store that gets what the first one left behind plays the next run of the app.
    const nextStart = fakeStationStore({ getStations: unreachable, kept: fake.kept });
    await loadThenKept(nextStart.store);
    expect(names(nextStart.store.getSnapshot().stations)).toEqual(['Von gestern']);
  });

  it('wins over a kept list read while it came', async () => {
    let readKept!: () => void;
    const read = new Promise<void>((resolve) => (readKept = resolve));
    const { store } = fakeStationStore({
      getStations: async () => ok([]),
      readKept: async () => {
        await read;
        return { savedAt: keptAt, data: keptRecords };
      },
    });
    // The reading of the kept list begins before the load and ends after it. showKeptList
    // therefore has to look at the state again once its read is done; going by what it saw at the
    // beginning, it would put old stations over the newer empty answer.
    const showing = store.showKeptList();
    await store.load();
    readKept();
    expect(await showing).toBe(false);
    expect(store.getSnapshot().stations).toEqual([]);
  });
});

describe('reload', () => {
  it('keeps one request in flight, and a hung one does not block the next', async () => {
    jest.useFakeTimers();
    const fake = fakeStationStore();
    fake.getStations.mockImplementationOnce(never).mockResolvedValueOnce(ok());
    // Neither reload is awaited, because their request settles only through the deadline. The
    // second call finds it open and sends none.
    void fake.store.reload();
    void fake.store.reload();
    expect(fake.getStations).toHaveBeenCalledTimes(1);
    expect(fake.store.getSnapshot().reloading).toBe(true);
    // Past the deadline the hung request no longer counts as open, which is what lets the next
    // reload send the second one.
    await jest.advanceTimersByTimeAsync(16_000);
    expect(fake.store.getSnapshot()).toMatchObject({ reloading: false, reloadFailed: true });
    await fake.store.reload();
    expect(fake.getStations).toHaveBeenCalledTimes(2);
    expect(names(fake.store.getSnapshot().stations)).toEqual(['Café Eins', 'Refill Zwei']);
    expect(fake.store.getSnapshot().reloadFailed).toBe(false);
  });

  // The list is still empty after such an answer, so a caller that reloads whenever it finds no
  // stations would otherwise ask without end. allowReload lifts that stop for the next call.
  it('does not ask again after an empty answer until a user action allows it', async () => {
    const fake = fakeStationStore({ getStations: async () => ok([]) });
    await fake.store.reload();
    await fake.store.reload();
    expect(fake.getStations).toHaveBeenCalledTimes(1);
    fake.store.allowReload();
    await fake.store.reload();
    expect(fake.getStations).toHaveBeenCalledTimes(2);
  });

  it('fills an empty list from the kept one when it fails', async () => {
    const fake = fakeStationStore({
      getStations: () => Promise.reject(new TypeError('offline')),
      kept: { savedAt: keptAt, data: keptRecords },
    });
    // No call of showKeptList is needed here: a reload that fails with nothing on screen reaches
    // for the kept list by itself.
    await fake.store.reload();
    expect(names(fake.store.getSnapshot().stations)).toEqual(['Von gestern']);
  });
});

describe('a list larger than the app takes', () => {
  it('keeps the kept list on screen and says why', async () => {
    const fake = fakeStationStore({ getStations: tooLarge, kept: { savedAt: keptAt, data: keptRecords } });
    await loadThenKept(fake.store);
    expect(names(fake.store.getSnapshot().stations)).toEqual(['Von gestern']);
    expect(fake.store.getSnapshot()).toMatchObject({
      keptReason: 'tooLarge',
      lastLoadFailed: true,
      lastLoadTooLarge: true,
    });
    // The oversized answer leaves the stored list in place, so a later start still has something
    // to show.
    expect(fake.kept).toBeDefined();
  });

  it('is not asked for again to fill an empty list, even after a user action', async () => {
    const fake = fakeStationStore({ getStations: tooLarge });
    await loadThenKept(fake.store);
    expect(fake.store.getSnapshot()).toMatchObject({ stations: [], lastLoadTooLarge: true });
    // After an empty answer this call leads to a second request. After an oversized one the count
    // stays at 1, so it does not lift that stop.
    fake.store.allowReload();
    await fake.store.reload();
    expect(fake.getStations).toHaveBeenCalledTimes(1);
  });

  it('is forgotten once a list comes', async () => {
    const fake = fakeStationStore({ kept: { savedAt: keptAt, data: keptRecords } });
    fake.getStations.mockImplementationOnce(tooLarge).mockResolvedValueOnce(ok());
    await loadThenKept(fake.store);
    // This reload does send a request, because the kept list is on screen: the stop after an
    // oversized answer holds only for filling an empty list.
    await fake.store.reload();
    expect(fake.store.getSnapshot()).toMatchObject({ lastLoadFailed: false, lastLoadTooLarge: false });
  });
});

describe('lastLoadFailed', () => {
  it('follows the last request, the start one and each reload, also while a kept list is shown', async () => {
    const fake = fakeStationStore({ kept: { savedAt: keptAt, data: keptRecords } });
    const failed = () => fake.store.getSnapshot().lastLoadFailed;
    expect(failed()).toBe(false);
    // Four answers in the order they are used: the start fails, the first reload brings a list,
    // the second gets a 503 and the third an empty list. The flag goes true, false, true, false,
    // so it depends on the last request and not on whether stations are shown.
    fake.getStations
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValueOnce(ok())
      .mockResolvedValueOnce({ status: 503, data: undefined })
      .mockResolvedValueOnce(ok([]));
    await loadThenKept(fake.store);
    expect(fake.store.getSnapshot().keptAt).toBe(keptAt);
    expect(failed()).toBe(true);
    await fake.store.reload();
    expect(failed()).toBe(false);
    await fake.store.reload();
    expect(failed()).toBe(true);
    await fake.store.reload();
    expect(fake.store.getSnapshot().stations).toEqual([]);
    expect(failed()).toBe(false);
  });
});

describe('distances', () => {
  const user = { latitude: 50.93, longitude: 10.51 };

  it('measures the list shown and every list shown after it', async () => {
    const fake = fakeStationStore({ getStations: async () => ok(), position: user });
    await fake.store.load();
    const revision = fake.store.getSnapshot().distanceRevision;
    await fake.store.measureDistances();
    const { stations, distanceRevision } = fake.store.getSnapshot();
    // The user stands at the first station. The second lies 0.02 degrees of latitude further north
    // on the same longitude, which is about 2.2 km, hence 2225 metres.
    expect(stations.map((station) => station.distance)).toEqual([0, 2225]);
    expect(distanceRevision).toBeGreaterThan(revision);

    fake.getStations.mockResolvedValueOnce(ok([records[1]]));
    // measureDistances is not called again: the store remembers the position and measures the
    // stations of each later list with it.
    await fake.store.load();
    expect(fake.store.getSnapshot().stations[0].distance).toBe(2225);
  });

  it('changes nothing without the permission', async () => {
    const fake = fakeStationStore({ getStations: async () => ok() });
    await fake.store.load();
    const before = fake.store.getSnapshot();
    await fake.store.measureDistances();
    // The same snapshot object comes back, so a screen that compares snapshots sees no change. -1
    // stands for a distance not measured yet.
    expect(fake.store.getSnapshot()).toBe(before);
    expect(before.stations.map((station) => station.distance)).toEqual([-1, -1]);
  });
});

describe('statuses', () => {
  // The clock stands at 17:50 and the station closes at 18:00, which gives the ten minutes in the
  // text. A refresh for the same minute works out the same status and stays silent; the one for
  // 19:00 changes it and calls the listener once.
  it('tells the screens only when a status changed', async () => {
    // Tuesday 2026-12-15, local time.
    jest.useFakeTimers({ now: inKaltruns(2026, 11, 15, 17, 50) });
    const fake = fakeStationStore({
      getStations: async () =>
        ok([stationJson({ id: 1, name: 'Bis sechs', opening_hours: everyDay('08:00', '18:00') })]),
    });
    await fake.store.load();
    const station = fake.store.getSnapshot().stations[0];
    expect(station.openingStatus).toBe('Schließt in 10 Minuten');
    const listener = jest.fn();
    fake.store.subscribe(listener);

    fake.store.refreshStatuses(inKaltruns(2026, 11, 15, 17, 50));
    expect(listener).not.toHaveBeenCalled();
    fake.store.refreshStatuses(inKaltruns(2026, 11, 15, 19, 0));
    expect(listener).toHaveBeenCalledTimes(1);
    // The station was taken from the snapshot before the refresh. It is changed in place, so
    // whoever holds the object sees the new status without fetching it again.
    expect(station).toMatchObject({ isOpen: false, openingStatus: 'Geschlossen' });
  });

  it('keeps a watched station true after a reload replaced its list', async () => {
    jest.useFakeTimers({ now: inKaltruns(2026, 11, 15, 17, 50) });
    const fake = fakeStationStore({ getStations: async () => ok([stationJson({ id: 1, name: 'Alt' })]) });
    await fake.store.load();
    const shown = fake.store.getSnapshot().stations[0];
    // The next load brings only station 2, so a refresh that went through the list alone would
    // pass this object by. Watching keeps it among the stations refreshed until unwatch is called.
    const unwatch = fake.store.watch(shown);
    fake.getStations.mockResolvedValueOnce(ok([stationJson({ id: 2, name: 'Neu' })]));
    await fake.store.load();
    fake.store.refreshStatuses(inKaltruns(2026, 11, 15, 18, 1));
    expect(shown.openingStatus).toBe('Geschlossen');
    unwatch();
  });
});
