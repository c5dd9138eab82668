// jest-expo backs expo-file-system with an in-memory file system, so these run the
// real file steps (write, move, delete) without a device.
import { Directory, File, Paths } from 'expo-file-system';

import { readBack } from '@/testing/keptRecords';

import {
  dropKeptStations,
  type KeptAnswer,
  type KeptStations,
  readKeptStations,
  writeKeptStations,
  writePieceLength,
} from './keptStations';

/**
 * Tests use this both to look at the result and to plant files the writer would never produce, so
 * the name has to match `fileName` in keptStations.ts.
 */
const keptFile = () => new File(Paths.document, 'keptStations.json');
/**
 * Sorted, so that comparisons do not hang on the order in which the folder lists its entries.
 */
const documentNames = () =>
  new Directory(Paths.document)
    .list()
    .map((entry) => entry.name)
    .sort();

/** What `writeKeptStations` is handed for `records`, and what reading it back gives. */
function keptOf(savedAt: number, records: unknown[], text = JSON.stringify({ data: records })) {
  const answer: KeptAnswer = { savedAt, body: text };
  const read: KeptStations = { savedAt, data: records };
  return { answer, read };
}

/**
 * Both times lie in 2024, past the start of 2020 before which a stored time is refused; `second`
 * came ten minutes after `first`.
 */
const first = keptOf(1_714_000_000_000, [
  { id: 'st-1', name: 'Café am Markt', geo: { lat: 48.77, lng: 9.18 }, open: true },
  { id: 'st-2', name: 'Bäckerei Süß', cups: [1, 2] },
]);
const second = keptOf(1_714_000_600_000, [{ id: 'st-3' }]);

beforeEach(() => {
  // Before the clean-up below: a test may leave `File.prototype.delete` throwing, and emptying the
  // folder would then fail. The module's own write queue is not reset here, so a test has to await
  // its writes, or a late one lands in the next test's folder.
  jest.restoreAllMocks();
  for (const entry of new Directory(Paths.document).list()) entry.delete();
});

it('reads back what it wrote, from the document folder', async () => {
  await writeKeptStations(first.answer);
  await expect(readKeptStations().then(readBack)).resolves.toEqual(first.read);
  // The partial file is renamed, not copied, so its name is gone after a good write.
  expect(documentNames()).toEqual(['keptStations.json']);
});

// A second serialisation would change every one of these.
it.each<[string, string]>([
  ['odd spacing', '\r\n{ "data" :\t[ {"id":"a"} ,\n{"id" : "b"}]}  '],
  ['escapes and raw non-ASCII', '{"data":[{"name":"Caf\\u00e9 Süß 🥤\u2028\\ud83e\\udd64"}]}'],
  ['number forms and other keys', '{"total":2.0,"data":[{"id":1e0,"lat":50.930}],"next":null}'],
])('stores the body exactly as it came: %s', async (_case, body) => {
  await writeKeptStations({ savedAt: first.answer.savedAt, body });
  // Contained, not equal: the file wraps the body in an object that also holds the version and the
  // time.
  expect(keptFile().textSync()).toContain(body);
  await expect(readKeptStations().then(readBack)).resolves.toEqual({
    savedAt: first.answer.savedAt,
    data: (JSON.parse(body) as { data: unknown[] }).data,
  });
});

it('writes a large body in steps, keeping a character split across two steps whole', async () => {
  // An emoji's two UTF-16 halves right at the end of the first step.
  const filler = 'x'.repeat(writePieceLength - '{"data":[{"name":"'.length - 1);
  // The opening text is 18 units and the filler 262,125, together 262,143, one short of a piece of
  // 262,144. The emoji's first half is thus unit 262,144 of the body and its second half the next
  // one. If each half were turned into UTF-8 by itself, both would become replacement characters.
  const body = `{"data":[{"name":"${filler}🥤${'ü'.repeat(writePieceLength)}"}]}`;
  // A spy without an implementation still calls the real `write`, so the steps are counted and the
  // file is written all the same.
  const write = jest.spyOn(File.prototype, 'write');
  await writeKeptStations({ savedAt: first.answer.savedAt, body });
  expect(write.mock.calls.length).toBeGreaterThan(3);
  expect(keptFile().textSync()).toContain(body);
  await expect(readKeptStations().then(readBack)).resolves.toMatchObject({
    data: [{ name: expect.stringContaining('x🥤ü') }],
  });
});

it('lets the app run between the steps of a large write', async () => {
  let ranBetween = false;
  const body = JSON.stringify({ data: [{ name: 'x'.repeat(2 * writePieceLength) }] });
  const writing = writeKeptStations({ savedAt: first.answer.savedAt, body });
  // Set before the writer's first step has run, so this timer is ahead of the one the writer waits
  // on between steps. It fires with the partial file begun and the target not yet moved into
  // place. Were all written in one go, `writing` would settle before any timer and the flag would
  // stay false.
  setTimeout(() => (ranBetween = !keptFile().exists));
  await writing;
  expect(ranBetween).toBe(true);
  expect(keptFile().exists).toBe(true);
});

it('takes the later of two writes made at once, leaving no partial file', async () => {
  const large = keptOf(first.answer.savedAt, [{ name: 'x'.repeat(3 * writePieceLength) }]);
  // The second call raises `generation` before the first one's queued step runs, so the large
  // write finds itself stale at its first check, writes nothing and still resolves.
  const writes = [writeKeptStations(large.answer), writeKeptStations(second.answer)];
  await expect(Promise.all(writes)).resolves.toEqual([undefined, undefined]);
  await expect(readKeptStations().then(readBack)).resolves.toEqual(second.read);
  expect(documentNames()).toEqual(['keptStations.json']);
});

it('stops a write under way on drop, and a write after the drop lands', async () => {
  const large = keptOf(first.answer.savedAt, [{ name: 'x'.repeat(3 * writePieceLength) }]);
  const stopped = writeKeptStations(large.answer);
  // One timer turn lets the first piece reach the partial file. The drop then comes before the
  // writer's next step, which sees the new generation and returns without writing or moving.
  await new Promise((resolve) => setTimeout(resolve));
  await dropKeptStations();
  await expect(stopped).resolves.toBeUndefined();
  expect(documentNames()).toEqual([]);
  await writeKeptStations(second.answer);
  await expect(readKeptStations().then(readBack)).resolves.toEqual(second.read);
});

it('answers undefined when nothing was kept', async () => {
  await expect(readKeptStations().then(readBack)).resolves.toBeUndefined();
});

it('replaces the last list on a second write', async () => {
  await writeKeptStations(first.answer);
  await writeKeptStations(second.answer);
  await expect(readKeptStations().then(readBack)).resolves.toEqual(second.read);
});

const whole = JSON.stringify({ version: 1, savedAt: 5, data: [{ id: 'a' }, { id: 'b' }] });
/**
 * The layout of version 2 puts the body first, and the version and time behind it, so a cut at the
 * end loses these first. Taking 30 characters off leaves `,"versi` after the body.
 */
const wholeNow = `{"body":{"data":[{"id":"a"},{"id":"b"}]},"version":2,"savedAt":${Date.UTC(2026, 0, 1)}}`;
/**
 * `savedAt` goes into the text as it is, without quotes; a case that wants a string there brings
 * its own.
 */
const now = (savedAt: unknown, body = '{"data":[{"id":"a"}]}') =>
  `{"body":${body},"version":2,"savedAt":${savedAt}}`;
// `JSON.parse` reads 1e999 as Infinity without failing, so that case gets past the parser and is
// only caught by a check of the number.
it.each<[string, string]>([
  ['a cut-off file', whole.slice(0, whole.length - 9)],
  ['a cut-off file of this version', wholeNow.slice(0, wholeNow.length - 30)],
  ['a file cut off after the body', wholeNow.slice(0, wholeNow.indexOf(',"version"'))],
  ['an empty file', ''],
  ['not JSON', 'Stationen'],
  ['a bare array', '[{"id":"a"}]'],
  ['null', 'null'],
  ['no version', '{"savedAt":5,"data":[]}'],
  ['another version', '{"version":3,"savedAt":5,"data":[]}'],
  ['another version, with a body', now(Date.UTC(2026, 0, 1)).replace('"version":2', '"version":3')],
  ['savedAt as text', '{"version":1,"savedAt":"5","data":[]}'],
  ['savedAt beyond any number', '{"version":1,"savedAt":1e999,"data":[]}'],
  ['no savedAt', '{"version":1,"data":[]}'],
  ['savedAt in 1970', '{"version":1,"savedAt":5,"data":[{"id":"a"}]}'],
  ['savedAt in 2019', `{"version":1,"savedAt":${Date.UTC(2019, 11, 31, 23)},"data":[{"id":"a"}]}`],
  ['savedAt negative', '{"version":1,"savedAt":-1,"data":[{"id":"a"}]}'],
  ['data as an object', '{"version":1,"savedAt":5,"data":{"0":{"id":"a"}}}'],
  ['no data', '{"version":1,"savedAt":5}'],
  ['no body', `{"version":2,"savedAt":${Date.UTC(2026, 0, 1)},"data":[{"id":"a"}]}`],
  ['savedAt as text, this version', now('"1767225600000"')],
  ['no savedAt, this version', '{"body":{"data":[{"id":"a"}]},"version":2}'],
  ['savedAt in 2019, this version', now(Date.UTC(2019, 11, 31, 23))],
])('drops %s and answers undefined', async (_name, text) => {
  keptFile().write(text);
  await expect(readKeptStations().then(readBack)).resolves.toBeUndefined();
  expect(keptFile().exists).toBe(false);
});

// The records are the store's to read, a slice at a time, as they are a fresh answer's.
it('hands over the body as it came, unread, and the time it came', async () => {
  // The second entry is a bare string, no station; reading must pass it on without judging it.
  const body = '\r\n{ "data" :\t[ {"id":"a"} , "kaputt"]}  ';
  await writeKeptStations({ savedAt: first.answer.savedAt, body });
  await expect(readKeptStations()).resolves.toEqual({ savedAt: first.answer.savedAt, body });
});

// A time ahead of the device's clock is kept: the clock may be the one that is wrong.
const receivedAt: [string, number][] = [
  ['on 1 January 2020', Date.UTC(2020, 0, 1)],
  ['an hour ahead of the clock', Date.now() + 3_600_000],
  ['three days ahead of the clock', Date.now() + 3 * 86_400_000],
  ['in 2040', Date.UTC(2040, 0, 1)],
];

// The first case is the earliest time accepted: the table above drops one an hour before it.
it.each(receivedAt)('reads a list received %s', async (_when, savedAt) => {
  keptFile().write(now(savedAt));
  await expect(readKeptStations().then(readBack)).resolves.toEqual({ savedAt, data: [{ id: 'a' }] });
});

// What earlier builds wrote: the records serialised again, under "data".
it.each(receivedAt)('reads a list kept by an earlier build, received %s', async (_when, savedAt) => {
  keptFile().write(JSON.stringify({ version: 1, savedAt, data: [{ id: 'a' }] }));
  await expect(readKeptStations().then(readBack)).resolves.toEqual({ savedAt, data: [{ id: 'a' }] });
});

it('replaces a list kept by an earlier build on the next write', async () => {
  // The writer moves its file over the target without reading what is there, so the old layout
  // does not matter to it.
  keptFile().write(JSON.stringify({ version: 1, savedAt: Date.UTC(2026, 0, 1), data: [{ id: 'a' }] }));
  await writeKeptStations(second.answer);
  await expect(readKeptStations().then(readBack)).resolves.toEqual(second.read);
});

it('keeps a file whose read fails for the next start, answering undefined now', async () => {
  await writeKeptStations(first.answer);
  // Fails one read only. Unlike unreadable content, a failed read says nothing about the file, so
  // the list must survive for the second read below.
  jest.spyOn(File.prototype, 'text').mockRejectedValueOnce(new Error('I/O error'));
  await expect(readKeptStations().then(readBack)).resolves.toBeUndefined();
  expect(documentNames()).toEqual(['keptStations.json']);
  await expect(readKeptStations().then(readBack)).resolves.toEqual(first.read);
});

/**
 * Taken before any test spies on it; a mock that called `File.prototype.write` would call itself.
 */
const realWrite = File.prototype.write;
it.each<[string, () => void]>([
  [
    'the write stops halfway',
    () =>
      jest.spyOn(File.prototype, 'write').mockImplementationOnce(function (this: File, content) {
        // Leaves 20 real characters in the partial file, so that there is something to clean up.
        realWrite.call(this, String(content).slice(0, 20));
        throw new Error('disk full');
      }),
  ],
  [
    'a later step fails',
    () =>
      jest
        .spyOn(File.prototype, 'write')
        .mockImplementationOnce(realWrite)
        .mockImplementationOnce(() => {
          // Reached only if the short second list takes at least two writes; with one, nothing
          // would fail and the test would see no rejection.
          throw new Error('disk full');
        }),
  ],
  [
    'the move fails',
    () =>
      jest.spyOn(File.prototype, 'moveSync').mockImplementationOnce(() => {
        // By now the partial file is complete, and it still has to go.
        throw new Error('not permitted');
      }),
  ],
])('rejects when %s, keeps the last list and leaves no partial file', async (_name, breakIt) => {
  await writeKeptStations(first.answer);
  // Only after the first list has landed, or that write would use up the one-time failure.
  breakIt();
  await expect(writeKeptStations(second.answer)).rejects.toThrow();
  await expect(readKeptStations().then(readBack)).resolves.toEqual(first.read);
  expect(documentNames()).toEqual(['keptStations.json']);
});

it.each([NaN, Infinity])('refuses savedAt %p and keeps the last list', async (savedAt) => {
  await writeKeptStations(first.answer);
  // Refused before `generation` is raised, and as a rejection, not a synchronous throw. Matching
  // the message keeps another failure from passing for this one.
  await expect(writeKeptStations({ savedAt, body: '{"data":[]}' })).rejects.toThrow('savedAt');
  await expect(readKeptStations().then(readBack)).resolves.toEqual(first.read);
});

it('ignores a partial file left by a crash, and a later write still lands', async () => {
  await writeKeptStations(first.answer);
  new File(Paths.document, 'keptStations.json.partial').write('{"version":1,"sav');
  await expect(readKeptStations().then(readBack)).resolves.toEqual(first.read);
  // The first piece is written without `append`, so it replaces the leftover text instead of
  // continuing it.
  await writeKeptStations(second.answer);
  await expect(readKeptStations().then(readBack)).resolves.toEqual(second.read);
  expect(documentNames()).toEqual(['keptStations.json']);
});

it('forgets the list and any partial file on drop, and a second drop is quiet', async () => {
  await writeKeptStations(first.answer);
  new File(Paths.document, 'keptStations.json.partial').write('{');
  await dropKeptStations();
  await expect(dropKeptStations()).resolves.toBeUndefined();
  expect(documentNames()).toEqual([]);
  await expect(readKeptStations().then(readBack)).resolves.toBeUndefined();
});

it('never throws from drop, even when deleting fails', async () => {
  await writeKeptStations(first.answer);
  // Not a one-time mock: each delete fails until the mocks are restored. `removeQuietly` catches
  // and logs the error.
  jest.spyOn(File.prototype, 'delete').mockImplementation(() => {
    throw new Error('not permitted');
  });
  await expect(dropKeptStations()).resolves.toBeUndefined();
});
