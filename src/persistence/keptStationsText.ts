// The one text form of a kept station list, shared by the phones' file and the
// browser's IndexedDB records, and what both do with a stored text that is not one.
// Only the envelope is checked here; the caller re-reads the records themselves.
//
// The list is kept as the station answer's body exactly as it came, wrapped by
// plain string joins: `{"body":<the body>,"version":2,"savedAt":<ms>}`. Serialising
// the parsed records again would cost about as long as parsing them did, all of it
// on the thread that draws. The body is wrapped, not checked: it is the text of one
// JSON value (the client parsed it before the list was shown), so the whole is one
// JSON document. Our keys come after it, and in JSON's last-key-wins they would
// outvote any "version" or "savedAt" a body somehow let through.
import { debugLog } from '@/log';
import type { BodyText } from '@/model/station/stationBodySlices';

/**
 * A kept list as read back: its records, or the station answer's body as it came,
 * which the caller reads like a fresh answer (in slices, and dropping the list when
 * it does not read).
 */
export type KeptStations =
  | {
      /** epoch ms */
      readonly savedAt: number;
      readonly data: readonly unknown[];
    }
  | {
      /** epoch ms */
      readonly savedAt: number;
      /** The body's text (or its pieces), unchecked: it should parse as `{ data: [station records] }`. */
      readonly body: BodyText;
    };

/** A list to keep: the station answer's body as it came, and when it came. */
export interface KeptAnswer {
  /** epoch ms */
  readonly savedAt: number;
  /** The body's text, or its pieces in order, which parses as `{ data: [station records] }`. */
  readonly body: BodyText;
}

// Bump when the stored shape changes: an unknown version then reads as unreadable
// and is dropped, which costs one download, instead of being misread. Version 1,
// written by earlier builds, held the records re-serialised
// (`{"version":1,"savedAt":…,"data":[…]}`); it is still read.
const formatVersion = 2;

/**
 * The stored text in pieces of at most `pieceLength` UTF-16 units (at least 2),
 * their join being the whole text. Made one at a time, so that storing a large list
 * can hand each piece on and let the app draw between them. Throws at once for a
 * time JSON cannot hold.
 */
export function keptStationsPieces(kept: KeptAnswer, pieceLength: number): Iterable<string> {
  // JSON would turn NaN into null, and the next start would then drop the list:
  // better to refuse now and keep the previous one.
  if (!Number.isFinite(kept.savedAt)) throw new Error(`savedAt is not a time: ${kept.savedAt}`);
  const tail = `,"version":${formatVersion},"savedAt":${JSON.stringify(kept.savedAt)}}`;
  return (function* pieces() {
    yield '{"body":';
    for (const piece of typeof kept.body === 'string' ? [kept.body] : kept.body) {
      yield* textPieces(piece, pieceLength);
    }
    yield tail;
  })();
}

/**
 * `text` in pieces of at most `pieceLength` UTF-16 units, never splitting a
 * surrogate pair: a lone half would be stored as U+FFFD and the list would no
 * longer be what came.
 */
export function* textPieces(text: string, pieceLength: number): Generator<string> {
  for (let start = 0; start < text.length; ) {
    let end = Math.min(start + pieceLength, text.length);
    if (end < text.length && isHighSurrogate(text.charCodeAt(end - 1))) end--;
    yield text.slice(start, end);
    start = end;
  }
}

function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

// No list this app kept was received before 2020. One received "after now" is
// kept: the device's clock may be the one that is wrong (a phone without network
// often is), and once it is right again the list is what it always was.
const earliestSavedAt = Date.UTC(2020, 0, 1);

function isPlausibleSavedAt(savedAt: unknown): savedAt is number {
  return typeof savedAt === 'number' && Number.isFinite(savedAt) && savedAt >= earliestSavedAt;
}

/** The records of a kept envelope of a version this app reads, else undefined. */
function recordsOf(envelope: Record<string, unknown>): unknown[] | undefined {
  let data: unknown;
  if (envelope.version === formatVersion) {
    const { body } = envelope;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
    data = (body as Record<string, unknown>).data;
  } else if (envelope.version === 1) {
    data = envelope.data;
  } else {
    return undefined;
  }
  return Array.isArray(data) ? data : undefined;
}

const bodyHead = '{"body":';
// The tail exactly as keptStationsPieces writes it, at the very end of the text.
const bodyTail = new RegExp(
  `,"version":${formatVersion},"savedAt":(-?\\d+(?:\\.\\d+)?(?:[eE][+-]?\\d+)?)\\}$`,
);

/** The first `length` characters of the text `pieces` make, or all of it when shorter. */
function headOf(pieces: readonly string[], length: number): string {
  let head = '';
  for (let index = 0; index < pieces.length && head.length < length; index++) head += pieces[index];
  return head.slice(0, length);
}

/** The last `length` characters of the text `pieces` make, or all of it when shorter. */
function tailOf(pieces: readonly string[], length: number): string {
  let tail = '';
  for (let index = pieces.length - 1; index >= 0 && tail.length < length; index--)
    tail = pieces[index] + tail;
  return tail.slice(-length);
}

/** `pieces` without their first `start` and their last `end` characters, each piece cut, none joined. */
function trimPieces(pieces: readonly string[], start: number, end: number): string[] {
  const trimmed = [...pieces];
  for (let left = start; left > 0 && trimmed.length > 0; ) {
    const first = trimmed[0];
    if (first.length <= left) {
      trimmed.shift();
      left -= first.length;
    } else {
      trimmed[0] = first.slice(left);
      left = 0;
    }
  }
  for (let left = end; left > 0 && trimmed.length > 0; ) {
    const last = trimmed[trimmed.length - 1];
    if (last.length <= left) {
      trimmed.pop();
      left -= last.length;
    } else {
      trimmed[trimmed.length - 1] = last.slice(0, last.length - left);
      left = 0;
    }
  }
  return trimmed;
}

/**
 * The body and time of a text in the exact form this build writes, without parsing
 * the body: one JSON.parse of 50,000 kept records would hold the app's thread for
 * most of a second at the start. A text in pieces gives its body in pieces, never
 * joined: one join of 100 MB is half a second on a phone. Undefined for any other text.
 */
function splitEnvelope(text: BodyText): { body: BodyText; savedAt: number } | undefined {
  const pieces = typeof text === 'string' ? [text] : text;
  if (headOf(pieces, bodyHead.length) !== bodyHead) return undefined;
  const tail = bodyTail.exec(tailOf(pieces, 80));
  if (tail === null) return undefined;
  const body = trimPieces(pieces, bodyHead.length, tail[0].length);
  if (body.every((piece) => piece.trim() === '')) return undefined;
  return { body: typeof text === 'string' ? body[0] : body, savedAt: Number(tail[1]) };
}

/**
 * The kept list a stored text (or the pieces it was stored in) holds, or undefined
 * when it is not one (cut off, another version, another shape, a time it cannot
 * have been received at). A text in the form this build writes gives its body
 * unread; any other is parsed whole.
 */
export function parseKeptStations(text: BodyText): KeptStations | undefined {
  const split = splitEnvelope(text);
  if (split !== undefined) return isPlausibleSavedAt(split.savedAt) ? split : undefined;
  let value: unknown;
  try {
    value = JSON.parse(typeof text === 'string' ? text : text.join(''));
  } catch {
    return undefined;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const envelope = value as Record<string, unknown>;
  const data = recordsOf(envelope);
  if (data === undefined) return undefined;
  const { savedAt } = envelope;
  if (!isPlausibleSavedAt(savedAt)) return undefined;
  return { savedAt, data };
}

function isText(stored: unknown): stored is BodyText {
  return (
    typeof stored === 'string' ||
    (Array.isArray(stored) && stored.every((piece: unknown) => typeof piece === 'string'))
  );
}

/**
 * The kept list in a store: `readStored` gives what is stored (undefined when
 * nothing is; a text, or the pieces of one). When that is no kept list, `drop`
 * forgets it and the answer is undefined. A read that fails (an aborted
 * transaction, a file error) says nothing of what is stored: the copy stays for
 * the next start, and the answer is undefined. Never throws.
 */
export async function readKeptOrDrop(
  readStored: () => Promise<unknown>,
  drop: () => Promise<void>,
): Promise<KeptStations | undefined> {
  let stored: unknown;
  try {
    stored = await readStored();
  } catch (error) {
    debugLog('could not read kept stations, kept for the next try:', error);
    return undefined;
  }
  if (stored === undefined) return undefined;
  const kept = isText(stored) ? parseKeptStations(stored) : undefined;
  if (kept) return kept;
  debugLog('kept stations unreadable, dropping them');
  await drop();
  return undefined;
}
