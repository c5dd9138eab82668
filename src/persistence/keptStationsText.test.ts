/*
 * Table-driven tests that write a kept station list as pieces of text and read it back through the
 * functions under test. They first check the cutting alone, then the round trip of writing and
 * parsing, then which outcomes of a read make the store forget its copy. The tables are built
 * while the describe blocks run, so the texts made by the writer exist before the first case
 * starts.
 */
import { keptStationsPieces, parseKeptStations, readKeptOrDrop, textPieces } from './keptStationsText';

describe('cutting a text into pieces of at most 4 units', () => {
  // Lengths count UTF-16 units, and 🥤 takes two. In 'abc🥤def' a cut at 4 would fall between its
  // halves, so the first piece ends at 3 and the next runs from 3 to 7. In 'ab🥤cdef' the unit
  // before the cut is the second half, so the piece keeps all 4.
  it.each<[string, string, string[]]>([
    ['an empty text', '', []],
    ['a text shorter than a piece', 'abc', ['abc']],
    ['a text of exactly two pieces', 'abcdefgh', ['abcd', 'efgh']],
    ['a rest', 'abcdefghij', ['abcd', 'efgh', 'ij']],
    ['an emoji across a boundary, moved whole into the next piece', 'abc🥤def', ['abc', '🥤de', 'f']],
    ['an emoji ending a piece', 'ab🥤cdef', ['ab🥤', 'cdef']],
    ['emoji only', '🥤🥤🥤', ['🥤🥤', '🥤']],
  ])('%s', (_case, text, pieces) => {
    expect([...textPieces(text, 4)]).toEqual(pieces);
  });
});

describe('a kept list read back from its pieces', () => {
  const body = '{"data":[{"id":1,"name":"Café 🥤"},{"id":2}]}';
  const savedAt = Date.UTC(2026, 11, 20, 9, 30);
  // Only the body is cut to pieceLength; the head and the tail are each one piece whatever their
  // length. The 45 units of `body` at 4 give 12 pieces, 14 with head and tail.
  const stored = (pieceLength: number, text: string | string[] = body) => [
    ...keptStationsPieces({ savedAt, body: text }, pieceLength),
  ];
  // Joins only a body that came back in pieces. Anything else is returned as it is, so a body
  // given as one string, parsed records or undefined fails the comparison with `body`.
  const bodyOf = (kept: ReturnType<typeof parseKeptStations>) =>
    kept !== undefined && 'body' in kept && typeof kept.body !== 'string' ? kept.body.join('') : kept;

  // The last row has a head of 8 units, a body of 45 and a tail of 37. The cuts at 3, 20 and 60
  // fall inside the head, the body and the tail, so trimming must drop a whole piece and then part
  // of its neighbour at both ends.
  it.each([
    ['as written, in pieces of 4', stored(4)],
    ['as written, in pieces of 1000', stored(1000)],
    ['from a body that came in pieces', stored(7, ['{"data":[{"id":1,"name":"Caf', 'é 🥤"},{"id":2}]}'])],
    ['cut elsewhere: the head and the tail split across pieces', cutAt(stored(1000).join(''), [3, 20, 60])],
  ])('gives the body in pieces and its time: %s', (_case, pieces) => {
    const kept = parseKeptStations(pieces);
    expect(bodyOf(kept)).toBe(body);
    expect(kept?.savedAt).toBe(savedAt);
  });

  // None of these passes the quick split, so each reaches JSON.parse. The first two are not valid
  // JSON there; the third parses, but its envelope has no version and is refused for that.
  it.each([
    ['cut off before its tail', stored(4).slice(0, -1)],
    ['a body of spaces only', stored(4, '   ')],
    ['another head', ['{"bod', 'y2":', body, '}']],
  ])('reads nothing from %s', (_case, pieces) => {
    expect(parseKeptStations(pieces)).toBeUndefined();
  });
});

/** `text` cut at these indices. */
function cutAt(text: string, at: number[]): string[] {
  // Each start is paired with the index that ends its piece, and the last start, which has none,
  // runs to the end of the text: [3, 20, 60] gives 0–3, 3–20, 20–60 and 60 to the end.
  return [0, ...at].map((start, index) => text.slice(start, at[index] ?? text.length));
}

describe('a kept list is dropped for what it holds, never for how it was read', () => {
  // An array of three pieces (head, body, tail), so the "a kept list" row also shows that a stored
  // array of strings counts as text.
  const kept = [...keptStationsPieces({ savedAt: Date.UTC(2026, 11, 20), body: '{"data":[]}' }, 64)];
  // The two booleans are whether a list is found and whether the stored copy is dropped. Both are
  // false when the read fails or nothing is stored; only a value that was read and is no kept list
  // causes a drop.
  it.each<[string, () => Promise<unknown>, boolean, boolean]>([
    [
      'a read that fails (an aborted transaction)',
      () => Promise.reject(new Error('AbortError')),
      false,
      false,
    ],
    [
      'a read that throws',
      () => {
        // Thrown before there is a promise, unlike the rejection above; the call itself must stand
        // inside the try for this to be caught.
        throw new Error('file error');
      },
      false,
      false,
    ],
    ['nothing stored', async () => undefined, false, false],
    ['a kept list', async () => kept, true, false],
    ['text that is no kept list', async () => '{"version":2', false, true],
    ['something that is no text', async () => 42, false, true],
  ])('%s', async (_case, readStored, found, dropped) => {
    const drop = jest.fn(async () => undefined);
    const read = await readKeptOrDrop(readStored, drop);
    // Compared as one pair, so a failure shows both outcomes together.
    expect([read !== undefined, drop.mock.calls.length > 0]).toEqual([found, dropped]);
  });
});
