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

/** A body in pieces whose join is the whole text; a piece may end anywhere. */
export type BodyText = string | readonly string[];

/** The text scanned so far ends in the middle of what a step reads: the step waits for the next piece. */
const needMore = Symbol('needMore');

const whitespace = /[ \t\n\r]*/y;

type Phase =
  | 'open'
  | 'firstKey'
  | 'key'
  | 'value'
  | 'dataOpen'
  | 'record'
  | 'afterRecord'
  | 'afterMember'
  | 'end';

/**
 * Finds the records of the "data" array in a body that comes in pieces, and parses
 * the body's other members on the way, so that a flaw in them is found. Each step
 * (a key, a value, a record, the punctuation after it) reads from where the last one
 * ended; one that runs past the text fed so far is done again, from its start, once
 * the next piece has come, in a text of what was left and the new piece. The records
 * are noted as places in those texts, from which the slices are parsed.
 */
class RecordScanner {
  /** The texts scanned, one per piece fed (with what was left of the one before). */
  readonly windows: string[] = [];
  /** Per record, in order: its window, and where it starts and ends there. */
  readonly recordWindows: number[] = [];
  readonly recordStarts: number[] = [];
  readonly recordEnds: number[] = [];
  private text = '';
  private at = 0;
  private phase: Phase = 'open';
  private sawData = false;
  /** No more pieces come: running past the text is a flaw, not a wait. */
  private last = false;

  /** Scans `piece`, the next part of the body; `last` says it is the final one. */
  feed(piece: string, last: boolean): void {
    const rest = this.at === 0 ? this.text : this.text.slice(this.at);
    // A string made with + is read through its two halves (and then through the flat
    // copy the engine makes); a join is one flat text, which the scan reads faster.
    this.text = rest === '' ? piece : [rest, piece].join('');
    this.at = 0;
    this.last = last;
    this.windows.push(this.text);
    try {
      while (this.phase !== 'end') this.step();
    } catch (error) {
      if (error !== needMore) throw error;
      if (last) throw new NotSliceable('the body ends too early');
      return;
    }
    if (skipWhitespace(this.text, this.at) !== this.text.length)
      throw new NotSliceable('text after the body');
    this.at = this.text.length;
    if (last && !this.sawData) throw new NotSliceable('no "data"');
  }

  /** One step from `this.at`, which it moves on only when the step is whole. */
  private step(): void {
    const text = this.text;
    let at = this.skip(this.at);
    switch (this.phase) {
      case 'open':
        return this.done(this.take(at, '{'), 'firstKey');
      case 'firstKey':
        if (this.charAt(at) === '}') throw new NotSliceable('no members');
        return this.done(at, 'key');
      case 'key': {
        if (this.charAt(at) !== '"') throw new NotSliceable(`no key at ${at}`);
        const keyEnd = this.stringEnd(at);
        const key = JSON.parse(text.slice(at, keyEnd)) as string;
        at = this.skip(this.take(this.skip(keyEnd), ':'));
        if (key !== 'data') return this.done(at, 'value');
        // A second "data" would win in JSON.parse: rare enough to leave to it.
        if (this.sawData || this.charAt(at) !== '[') throw new NotSliceable('"data" is not one array');
        this.sawData = true;
        return this.done(at + 1, 'dataOpen');
      }
      case 'value': {
        const end = this.valueEnd(at);
        JSON.parse(text.slice(at, end));
        return this.done(end, 'afterMember');
      }
      case 'dataOpen':
        return this.charAt(at) === ']' ? this.done(at + 1, 'afterMember') : this.done(at, 'record');
      case 'record': {
        // The records one after another, each taken once it is whole: the dearest step,
        // so it neither goes back through the switch nor moves `this.at` per record.
        const window = this.windows.length - 1;
        const { recordWindows, recordStarts, recordEnds } = this;
        let takenAt = at;
        let taken: Phase = 'record';
        try {
          for (;;) {
            const end = this.valueEnd(at);
            recordWindows.push(window);
            recordStarts.push(at);
            recordEnds.push(end);
            takenAt = end;
            taken = 'afterRecord';
            at = skipWhitespace(text, end);
            const next = this.charAt(at);
            if (next === ']') {
              takenAt = at + 1;
              taken = 'afterMember';
              return;
            }
            if (next !== ',') throw new NotSliceable(`expected , at ${at}`);
            at = skipWhitespace(text, at + 1);
            takenAt = at;
            taken = 'record';
          }
        } finally {
          this.done(takenAt, taken);
        }
      }
      case 'afterRecord':
        return this.charAt(at) === ']'
          ? this.done(at + 1, 'afterMember')
          : this.done(this.take(at, ','), 'record');
      case 'afterMember':
        return this.charAt(at) === '}' ? this.done(at + 1, 'end') : this.done(this.take(at, ','), 'key');
      case 'end':
        return;
    }
  }

  private done(at: number, next: Phase): void {
    this.at = at;
    this.phase = next;
  }

  /** Past the whitespace at `at`; whitespace up to the end of what has come is no wait. */
  private skip(at: number): number {
    return skipWhitespace(this.text, at);
  }

  private charAt(at: number): string {
    if (at >= this.text.length) throw this.last ? new NotSliceable(`the body ends at ${at}`) : needMore;
    return this.text[at];
  }

  private take(at: number, char: string): number {
    if (this.charAt(at) !== char) throw new NotSliceable(`expected ${char} at ${at}`);
    return at + 1;
  }

  /** The index just past the string that starts at `start` (a quote). */
  private stringEnd(start: number): number {
    const text = this.text;
    let at = start + 1;
    for (;;) {
      const quote = text.indexOf('"', at);
      if (quote < 0) throw this.last ? new NotSliceable('unterminated string') : needMore;
      // A quote is escaped when an odd number of backslashes stands before it.
      let backslashes = 0;
      while (text.charCodeAt(quote - 1 - backslashes) === 92) backslashes++;
      if (backslashes % 2 === 0) return quote + 1;
      at = quote + 1;
    }
  }

  /** The index just past the JSON value that starts at `start`; the value itself is checked later by JSON.parse. */
  private valueEnd(start: number): number {
    const text = this.text;
    const first = this.charAt(start).charCodeAt(0);
    if (first === 34) return this.stringEnd(start);
    if (first !== 123 && first !== 91) {
      // A number, true, false or null: up to the next punctuation or whitespace.
      let at = start;
      while (at < text.length && !/[,\]} \t\n\r]/.test(text[at])) at++;
      // The next piece may go on with the same number.
      if (at === text.length && !this.last) throw needMore;
      if (at === start) throw new NotSliceable(`no value at ${start}`);
      return at;
    }
    let depth = 0;
    let at = start;
    while (at < text.length) {
      const code = text.charCodeAt(at);
      if (code === 34) {
        at = this.stringEnd(at);
        continue;
      }
      if (code === 123 || code === 91) depth++;
      else if (code === 125 || code === 93) {
        depth--;
        if (depth === 0) return at + 1;
      }
      at++;
    }
    throw this.last ? new NotSliceable('unterminated value') : needMore;
  }
}

function skipWhitespace(text: string, at: number): number {
  whitespace.lastIndex = at;
  whitespace.exec(text);
  return whitespace.lastIndex;
}

/** The body as pieces of about `charsPerStep`: a whole text is cut (slices share its memory). */
function piecesOf(body: BodyText): readonly string[] {
  if (typeof body !== 'string') return body;
  const pieces: string[] = [];
  for (let start = 0; start < body.length; start += charsPerStep) {
    pieces.push(body.slice(start, start + charsPerStep));
  }
  return pieces;
}

/**
 * The body's "data" parsed slice by slice: first `scanned` steps while the text is
 * scanned (one per piece of the body, or per million characters of a whole text),
 * then each step parses the next `recordsPerSlice` records and yields them (an
 * empty list gives one empty slice). A body of another shape is parsed in one go,
 * and its "data", whatever it is, yielded as one slice. Text that is no JSON throws
 * as JSON.parse would, at the latest with the last slice.
 */
export function* bodySlices(
  body: BodyText,
  recordsPerSlice: number,
): Generator<unknown | typeof scanned, void, undefined> {
  const pieces = piecesOf(body);
  const scanner = new RecordScanner();
  try {
    // The whole text is scanned before any record is handed over, so that a body
    // that has to be parsed in one go is found before anything of it was read.
    if (pieces.length === 0) scanner.feed('', true);
    for (let index = 0; index < pieces.length; index++) {
      scanner.feed(pieces[index], index === pieces.length - 1);
      if (index < pieces.length - 1) yield scanned;
    }
  } catch (error) {
    if (!(error instanceof NotSliceable)) throw error;
    const parsed = JSON.parse(typeof body === 'string' ? body : body.join('')) as unknown;
    yield typeof parsed === 'object' && parsed !== null ? (parsed as { data?: unknown }).data : undefined;
    return;
  }
  const { windows, recordWindows, recordStarts, recordEnds } = scanner;
  const count = recordWindows.length;
  if (count === 0) {
    yield [];
    return;
  }
  for (let first = 0; first < count; first += recordsPerSlice) {
    const last = Math.min(first + recordsPerSlice, count) - 1;
    // The records of a slice as they stand in their windows, with what lies between them.
    const parts: string[] = [];
    for (let from = first; from <= last; ) {
      const window = recordWindows[from];
      let to = from;
      while (to < last && recordWindows[to + 1] === window) to++;
      parts.push(windows[window].slice(recordStarts[from], recordEnds[to]));
      from = to + 1;
    }
    yield JSON.parse(`[${parts.join(',')}]`);
  }
}

/**
 * `bodySlices` handed to `readSlice` one at a time, with `between` awaited before each
 * step after the first: the caller's pause, in which the app draws.
 */
export async function readBodyInSlices(
  text: BodyText,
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
