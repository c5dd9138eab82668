// The station service's body, `{ "data": [ … ] }`, parsed a slice of records at a
// time. One JSON.parse of 50,000 records holds the UI thread for most of a second on a
// mid-range phone, and the splash stops moving meanwhile; slices of a few thousand
// records each take a few milliseconds, and the app can draw between them. Plain
// TypeScript: the caller decides how to wait between slices.
//
// What the slices give is what one JSON.parse of the whole body gives: any text that
// JSON.parse refuses is refused here too (each record, key and other value goes
// through JSON.parse, and the scanner checks the punctuation between them), and a
// body of another shape than one object with one "data" array is parsed in one go.

/** Why the body was parsed in one go. */
class NotSliceable extends Error {}

/**
 * Yielded after each part of the text has been scanned for where its records lie:
 * a step with no records, in which the caller may pause all the same.
 */
export const scanned = Symbol('scanned');

/** About as long as parsing one slice of records takes, for the scanner. */
const charsPerStep = 1_000_000;

const whitespace = /[ \t\n\r]*/y;

/** The index just past the string that starts at `start` (a quote). */
function stringEnd(text: string, start: number): number {
  let at = start + 1;
  for (;;) {
    const quote = text.indexOf('"', at);
    if (quote < 0) throw new NotSliceable('unterminated string');
    // A quote is escaped when an odd number of backslashes stands before it.
    let backslashes = 0;
    while (text.charCodeAt(quote - 1 - backslashes) === 92) backslashes++;
    if (backslashes % 2 === 0) return quote + 1;
    at = quote + 1;
  }
}

/** The index just past the JSON value that starts at `start`; the value itself is checked later by JSON.parse. */
function valueEnd(text: string, start: number): number {
  const first = text.charCodeAt(start);
  if (first === 34) return stringEnd(text, start);
  if (first !== 123 && first !== 91) {
    // A number, true, false or null: up to the next punctuation or whitespace.
    let at = start;
    while (at < text.length && !/[,\]} \t\n\r]/.test(text[at])) at++;
    if (at === start) throw new NotSliceable(`no value at ${start}`);
    return at;
  }
  let depth = 0;
  let at = start;
  while (at < text.length) {
    const code = text.charCodeAt(at);
    if (code === 34) {
      at = stringEnd(text, at);
      continue;
    }
    if (code === 123 || code === 91) depth++;
    else if (code === 125 || code === 93) {
      depth--;
      if (depth === 0) return at + 1;
    }
    at++;
  }
  throw new NotSliceable('unterminated value');
}

function skipWhitespace(text: string, at: number): number {
  whitespace.lastIndex = at;
  whitespace.exec(text);
  return whitespace.lastIndex;
}

function take(text: string, at: number, char: string): number {
  if (text[at] !== char) throw new NotSliceable(`expected ${char} at ${at}`);
  return at + 1;
}

/**
 * Where the records of the "data" array lie in the text, as [start, end) ranges; the
 * body's other members are parsed on the way, so that a flaw in them is found.
 */
function* recordRanges(
  text: string,
  records: [number, number][],
): Generator<typeof scanned, void, undefined> {
  let at = take(text, skipWhitespace(text, 0), '{');
  let pausedAt = 0;
  let sawData = false;
  at = skipWhitespace(text, at);
  if (text[at] === '}') throw new NotSliceable('no members');
  for (;;) {
    if (text[at] !== '"') throw new NotSliceable(`no key at ${at}`);
    const keyEnd = stringEnd(text, at);
    const key = JSON.parse(text.slice(at, keyEnd)) as string;
    at = skipWhitespace(text, take(text, skipWhitespace(text, keyEnd), ':'));
    if (key === 'data') {
      // A second "data" would win in JSON.parse: rare enough to leave to it.
      if (sawData || text[at] !== '[') throw new NotSliceable('"data" is not one array');
      sawData = true;
      at = skipWhitespace(text, at + 1);
      if (text[at] === ']') at++;
      else {
        for (;;) {
          const end = valueEnd(text, at);
          records.push([at, end]);
          if (end - pausedAt >= charsPerStep) {
            pausedAt = end;
            yield scanned;
          }
          at = skipWhitespace(text, end);
          if (text[at] === ']') {
            at++;
            break;
          }
          at = skipWhitespace(text, take(text, at, ','));
        }
      }
    } else {
      const end = valueEnd(text, at);
      JSON.parse(text.slice(at, end));
      at = end;
    }
    at = skipWhitespace(text, at);
    if (text[at] === '}') break;
    at = skipWhitespace(text, take(text, at, ','));
  }
  if (skipWhitespace(text, at + 1) !== text.length) throw new NotSliceable('text after the body');
  if (!sawData) throw new NotSliceable('no "data"');
}

/**
 * The body's "data" parsed slice by slice: first `scanned` steps while the text is
 * scanned, then each step parses the next `recordsPerSlice` records and yields them
 * (an empty list gives one empty slice). A body of another
 * shape is parsed in one go, and its "data", whatever it is, yielded as one slice.
 * Text that is no JSON throws as JSON.parse would, at the latest with the last slice.
 */
export function* bodySlices(
  text: string,
  recordsPerSlice: number,
): Generator<unknown | typeof scanned, void, undefined> {
  const records: [number, number][] = [];
  try {
    // The whole text is scanned before any record is handed over, so that a body
    // that has to be parsed in one go is found before anything of it was read.
    yield* recordRanges(text, records);
  } catch (error) {
    if (!(error instanceof NotSliceable)) throw error;
    const body = JSON.parse(text) as unknown;
    yield typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined;
    return;
  }
  if (records.length === 0) {
    yield [];
    return;
  }
  for (let first = 0; first < records.length; first += recordsPerSlice) {
    const last = Math.min(first + recordsPerSlice, records.length) - 1;
    yield JSON.parse(`[${text.slice(records[first][0], records[last][1])}]`);
  }
}

/**
 * `bodySlices` handed to `readSlice` one at a time, with `between` awaited before each
 * step after the first: the caller's pause, in which the app draws.
 */
export async function readBodyInSlices(
  text: string,
  recordsPerSlice: number,
  readSlice: (records: unknown) => void,
  between: () => Promise<void>,
): Promise<void> {
  let first = true;
  for (const step of bodySlices(text, recordsPerSlice)) {
    if (!first) await between();
    first = false;
    if (step !== scanned) readSlice(step);
  }
}
