// jest-expo backs expo-file-system with an in-memory file system, so these run the
// real file steps (write, move, delete) without a device.
import { Directory, File, Paths } from 'expo-file-system';

import { dropKeptStations, type KeptStations, readKeptStations, writeKeptStations } from './keptStations';

const keptFile = () => new File(Paths.document, 'keptStations.json');
const documentNames = () =>
  new Directory(Paths.document)
    .list()
    .map((entry) => entry.name)
    .sort();

const first: KeptStations = {
  savedAt: 1_714_000_000_000,
  data: [
    { id: 'st-1', name: 'Café am Markt', geo: { lat: 48.77, lng: 9.18 }, open: true },
    { id: 'st-2', name: 'Bäckerei Süß', cups: [1, 2] },
  ],
};
const second: KeptStations = { savedAt: 1_714_000_600_000, data: [{ id: 'st-3' }] };

beforeEach(() => {
  jest.restoreAllMocks();
  for (const entry of new Directory(Paths.document).list()) entry.delete();
});

it('reads back what it wrote, from the document folder', async () => {
  await writeKeptStations(first);
  await expect(readKeptStations()).resolves.toEqual(first);
  expect(documentNames()).toEqual(['keptStations.json']);
});

it('answers undefined when nothing was kept', async () => {
  await expect(readKeptStations()).resolves.toBeUndefined();
});

it('replaces the last list on a second write', async () => {
  await writeKeptStations(first);
  await writeKeptStations(second);
  await expect(readKeptStations()).resolves.toEqual(second);
});

const whole = JSON.stringify({ version: 1, savedAt: 5, data: [{ id: 'a' }, { id: 'b' }] });
it.each<[string, string]>([
  ['a cut-off file', whole.slice(0, whole.length - 9)],
  ['an empty file', ''],
  ['not JSON', 'Stationen'],
  ['a bare array', '[{"id":"a"}]'],
  ['null', 'null'],
  ['no version', '{"savedAt":5,"data":[]}'],
  ['another version', '{"version":2,"savedAt":5,"data":[]}'],
  ['savedAt as text', '{"version":1,"savedAt":"5","data":[]}'],
  ['savedAt beyond any number', '{"version":1,"savedAt":1e999,"data":[]}'],
  ['no savedAt', '{"version":1,"data":[]}'],
  ['savedAt in 1970', '{"version":1,"savedAt":5,"data":[{"id":"a"}]}'],
  ['savedAt in 2019', `{"version":1,"savedAt":${Date.UTC(2019, 11, 31, 23)},"data":[{"id":"a"}]}`],
  ['savedAt two days ahead', `{"version":1,"savedAt":${Date.now() + 2 * 86_400_000},"data":[{"id":"a"}]}`],
  ['savedAt negative', '{"version":1,"savedAt":-1,"data":[{"id":"a"}]}'],
  ['data as an object', '{"version":1,"savedAt":5,"data":{"0":{"id":"a"}}}'],
  ['no data', '{"version":1,"savedAt":5}'],
])('drops %s and answers undefined', async (_name, text) => {
  keptFile().write(text);
  await expect(readKeptStations()).resolves.toBeUndefined();
  expect(keptFile().exists).toBe(false);
});

it.each([
  ['on 1 January 2020', Date.UTC(2020, 0, 1)],
  ['an hour ahead of the clock', Date.now() + 3_600_000],
])('reads a list received %s', async (_when, savedAt) => {
  keptFile().write(JSON.stringify({ version: 1, savedAt, data: [{ id: 'a' }] }));
  await expect(readKeptStations()).resolves.toEqual({ savedAt, data: [{ id: 'a' }] });
});

it('drops a file that cannot be read and answers undefined', async () => {
  await writeKeptStations(first);
  jest.spyOn(File.prototype, 'text').mockRejectedValueOnce(new Error('I/O error'));
  await expect(readKeptStations()).resolves.toBeUndefined();
  expect(documentNames()).toEqual([]);
});

const realWrite = File.prototype.write;
it.each<[string, () => void]>([
  [
    'the write stops halfway',
    () =>
      jest.spyOn(File.prototype, 'write').mockImplementationOnce(function (this: File, content) {
        realWrite.call(this, String(content).slice(0, 20));
        throw new Error('disk full');
      }),
  ],
  [
    'the move fails',
    () =>
      jest.spyOn(File.prototype, 'moveSync').mockImplementationOnce(() => {
        throw new Error('not permitted');
      }),
  ],
])('rejects when %s, keeps the last list and leaves no partial file', async (_name, breakIt) => {
  await writeKeptStations(first);
  breakIt();
  await expect(writeKeptStations(second)).rejects.toThrow();
  await expect(readKeptStations()).resolves.toEqual(first);
  expect(documentNames()).toEqual(['keptStations.json']);
});

it.each([NaN, Infinity])('refuses savedAt %p and keeps the last list', async (savedAt) => {
  await writeKeptStations(first);
  await expect(writeKeptStations({ savedAt, data: [] })).rejects.toThrow('savedAt');
  await expect(readKeptStations()).resolves.toEqual(first);
});

it('ignores a partial file left by a crash, and a later write still lands', async () => {
  await writeKeptStations(first);
  new File(Paths.document, 'keptStations.json.partial').write('{"version":1,"sav');
  await expect(readKeptStations()).resolves.toEqual(first);
  await writeKeptStations(second);
  await expect(readKeptStations()).resolves.toEqual(second);
  expect(documentNames()).toEqual(['keptStations.json']);
});

it('forgets the list and any partial file on drop, and a second drop is quiet', async () => {
  await writeKeptStations(first);
  new File(Paths.document, 'keptStations.json.partial').write('{');
  await dropKeptStations();
  await expect(dropKeptStations()).resolves.toBeUndefined();
  expect(documentNames()).toEqual([]);
  await expect(readKeptStations()).resolves.toBeUndefined();
});

it('never throws from drop, even when deleting fails', async () => {
  await writeKeptStations(first);
  jest.spyOn(File.prototype, 'delete').mockImplementation(() => {
    throw new Error('not permitted');
  });
  await expect(dropKeptStations()).resolves.toBeUndefined();
});
