/*
 * Checks that a body read in slices gives what one JSON.parse gives, refuses what it refuses, and
 * is parsed in one go when its shape is different. The table cases run through `sliced`, which
 * joins the slices again, with `cut` first breaking the text where pieces are tested. The last
 * test sends station records through a reader and compares the result with
 * `Station.fromJsonArray`.
 */
import { setDebugLogSink } from '@/log';
import { stationJson } from '@/testing/stationFixtures';

import { Station } from './station';
import { readBodyInSlices, type BodyText } from './stationBodySlices';

/** `text` cut into pieces of `length` characters, as a body comes from the network. */
function cut(text: string, length: number): string[] {
  const pieces: string[] = [];
  // The last piece may be shorter, and an empty text gives no pieces at all.
  for (let start = 0; start < text.length; start += length) pieces.push(text.slice(start, start + length));
  return pieces;
}

/** The slices' records joined, and how many slices there were. */
async function sliced(text: BodyText, perSlice: number): Promise<{ records: unknown; slices: number }> {
  const slices: unknown[] = [];
  await readBodyInSlices(
    text,
    perSlice,
    (records) => slices.push(records),
    () => Promise.resolve(),
  );
  // A lone slice that is no list is "data" from a body parsed in one go, and stays as it is.
  // Otherwise flat() undoes one level only, so a record such as [3] remains a list.
  const records = slices.length === 1 && !Array.isArray(slices[0]) ? slices[0] : slices.flat();
  return { records, slices: slices.length };
}

/**
 * In the JSON text five backslashes stand before the quote in `note`: four for the two real ones,
 * one escaping the quote. The odd count means the string goes on, so the brackets after it must
 * not count as nesting. One-character pieces also split the emoji's surrogate pair.
 */
const tricky = [
  { id: 1, name: 'Café "Eck"', note: 'a \\ b \\\\" }]{[', nested: [[1, { x: [] }], {}] },
  { id: 2, name: 'Zweite\u2028Zeile', emoji: '☕\ud83e\udd64', n: -1.5e3, t: true, f: false, z: null },
  { id: 3, name: '' },
];

const readable: [string, string][] = [
  ['records with quotes, backslashes, brackets in strings and nesting', JSON.stringify({ data: tricky })],
  [
    'the same, spaced out and with other members around',
    JSON.stringify({ before: [1, '{'], data: tricky, after: { a: '"' } }, null, 2),
  ],
  ['unicode escapes written out', '{"data":[{"name":"\\u0043af\\u00e9 \\"x\\""},{"name":"\\\\"}]}'],
  ['an empty list', '{"data":[]}'],
  ['an empty list with spaces', ' { "data" : [ ] } \n'],
  ['primitives in the list', '{"data":[1,"zwei",null,true,[3]]}'],
];

describe('readBodyInSlices', () => {
  it.each(readable)('gives what one JSON.parse gives: %s', async (_case, text) => {
    const whole = (JSON.parse(text) as { data: unknown }).data;
    // Three records give slices of 1, 1, 1, then 2 and 1, then a single slice of all.
    for (const perSlice of [1, 2, 1000]) {
      expect((await sliced(text, perSlice)).records).toEqual(whole);
    }
  });

  // Wherever the network cuts the body: in a string, an escape, a number, a key, between records.
  it.each(readable)('gives the same from a body in pieces, cut anywhere: %s', async (_case, text) => {
    const whole = (JSON.parse(text) as { data: unknown }).data;
    for (const length of [1, 2, 3, 7, 64]) {
      expect((await sliced(cut(text, length), 2)).records).toEqual(whole);
    }
  });

  it('hands the records over in slices of the given size, with a pause before each but the first', async () => {
    const text = JSON.stringify({ data: [1, 2, 3, 4, 5] });
    const events: string[] = [];
    await readBodyInSlices(
      text,
      2,
      (records) => events.push(JSON.stringify(records)),
      async () => {
        events.push('pause');
      },
    );
    // This short text is one piece, so no scan step, and hence no pause, comes before [1,2].
    expect(events).toEqual(['[1,2]', 'pause', '[3,4]', 'pause', '[5]']);
  });

  it.each([
    ['a record cut short', '{"data":[{"id":1},{"id":2'],
    ['a missing comma between records', '{"data":[{"id":1} {"id":2}]}'],
    ['a raw line break inside a name', '{"data":[{"name":"a\nb"}]}'],
    ['a flaw in another member', '{"x":[1,],"data":[]}'],
    ['text after the body', '{"data":[]} x'],
    ['a trailing comma in the list', '{"data":[1,]}'],
    ['no JSON at all', '<html>'],
  ])('refuses what JSON.parse refuses, whole or in pieces: %s', async (_case, text) => {
    // Shows that the sample is invalid JSON, so the rejections below agree with JSON.parse.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    // A flaw inside a record may surface only when its slice is parsed, after earlier slices were
    // handed over.
    await expect(sliced(text, 1)).rejects.toThrow(SyntaxError);
    for (const length of [1, 3]) await expect(sliced(cut(text, length), 1)).rejects.toThrow(SyntaxError);
  });

  it.each([
    ['a body without "data"', '{"stations":[1]}', undefined],
    ['"data" that is no list', '{"data":{"id":1}}', { id: 1 }],
    ['"data" twice: the last one counts, as in JSON.parse', '{"data":[1],"data":[2]}', [2]],
    ['a list as the whole body', '[1,2]', undefined],
  ])('parses in one go and hands over whatever "data" is for %s', async (_case, text, data) => {
    // For the doubled "data", one slice also shows that [1] was never handed over: scanning
    // finishes before the first slice.
    expect(await sliced(text, 1)).toEqual({ records: data, slices: 1 });
    expect(await sliced(cut(text, 2), 1)).toEqual({ records: data, slices: 1 });
  });

  it('reads the same stations as one go, a flawed record named by its place in the whole list', async () => {
    const records = Array.from({ length: 7 }, (_, id) => stationJson({ id, name: `Station ${id}` }));
    const text = JSON.stringify({ data: records });
    const reader = Station.sliceReader();
    // `read` is passed without its object, so it cannot rely on `this`; it gets slices of 3, 3 and
    // 1.
    await readBodyInSlices(text, 3, reader.read, () => Promise.resolve());
    expect(reader.stations).toEqual(Station.fromJsonArray(records));

    // A flawed record is left out, and named by its place in the whole list as one go names it.
    const flawed = JSON.stringify({
      data: [...records.slice(0, 5), { ...records[5], latitude: 'north' }, records[6]],
    });
    const lines: string[] = [];
    setDebugLogSink((line) => lines.push(line));
    try {
      const oneGo = Station.fromJsonArray((JSON.parse(flawed) as { data: unknown }).data);
      const sliced = Station.sliceReader();
      // Record 5 is second in the third slice, so a place counted within the slice would be 1.
      await readBodyInSlices(flawed, 2, sliced.read, () => Promise.resolve());
      expect(sliced.stations).toEqual(oneGo);
      expect(sliced.stations.map((read) => read.id)).toEqual([0, 1, 2, 3, 4, 6]);
      // Exactly two equal lines, one from each way of reading.
      expect(lines).toEqual([lines[0], lines[0]]);
      expect(lines[0]).toMatch(/^left out: Station 5: latitude /);
    } finally {
      // Runs even when an expectation fails, so later log lines no longer reach `lines`.
      setDebugLogSink(undefined);
    }
  });
});
