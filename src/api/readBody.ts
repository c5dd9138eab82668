// Reading an answer's body with a ceiling on its size, so that a runaway or
// hostile answer cannot fill the phone's memory.
//
// Where the platform hands us the body as a stream (expo/fetch on Android and
// iOS, browsers, Node) we count the bytes as they come and stop the stream once
// past the ceiling; the whole body is never held. Without a stream we can only
// trust a declared content-length before reading, and check the text after.
// The stream gives the decoded bytes (after gzip), which is what we count; a
// gzip answer's content-length is its compressed size.
//
// A large body is handed on in pieces of about a million characters, joined as they
// come: one join of 100 MB of text would hold the app's thread for half a second on
// a phone, and the station list is read, and kept, piece by piece anyway.

/** The body is larger than the client accepts. */
export class AnswerTooLarge extends Error {
  constructor(
    readonly maxBytes: number,
    detail: string,
  ) {
    super(`answer larger than ${maxBytes} bytes refused (${detail})`);
    this.name = 'AnswerTooLarge';
  }
}

function declaredLength(headers: Headers): number | undefined {
  const value = headers.get('content-length');
  if (value === null || !/^\s*\d+\s*$/.test(value)) return undefined;
  return Number(value);
}

/** Characters per piece of a body read in pieces. */
const pieceChars = 1 << 20;

/** `readBodyPieces`, joined. */
export async function readBody(response: Response, maxBytes: number, signal?: AbortSignal): Promise<string> {
  return (await readBodyPieces(response, maxBytes, signal)).join('');
}

/**
 * The body of `response` as UTF-8 text in pieces whose join is the whole (one piece
 * where the platform gives no stream), refused with `AnswerTooLarge` once it is
 * larger than `maxBytes`. When `signal` aborts, the stream is cancelled too, for
 * platforms whose fetch does not stop the body itself.
 */
export async function readBodyPieces(
  response: Response,
  maxBytes: number,
  signal?: AbortSignal,
): Promise<string[]> {
  const declared = declaredLength(response.headers);
  if (declared !== undefined && declared > maxBytes) {
    throw new AnswerTooLarge(maxBytes, `content-length ${declared}`);
  }
  // Without a TextDecoder the chunks cannot be turned into text; Expo installs
  // one on Android and iOS, browsers and Node have their own.
  const body = response.body;
  if (body && typeof body.getReader === 'function' && typeof TextDecoder === 'function') {
    return readStream(body.getReader(), maxBytes, signal);
  }
  const text = await response.text();
  // Every UTF-16 unit of a string takes at least one byte in UTF-8, so a text
  // longer than the ceiling surely came from a body larger than it.
  if (text.length > maxBytes) throw new AnswerTooLarge(maxBytes, `${text.length} characters`);
  return [text];
}

async function readStream(
  reader: ReadableStreamDefaultReader<Uint8Array>,
  maxBytes: number,
  signal: AbortSignal | undefined,
): Promise<string[]> {
  const stop = (): void => {
    reader.cancel().catch(() => undefined);
  };
  signal?.addEventListener('abort', stop);
  try {
    const decoder = new TextDecoder();
    const pieces: string[] = [];
    let parts: string[] = [];
    let partChars = 0;
    let bytes = 0;
    for (;;) {
      const { done, value } = await reader.read();
      // A cancelled stream ends as if complete: a cut-off body is no answer.
      if (signal?.aborted) throw new Error('body read stopped');
      if (done) break;
      bytes += value.byteLength;
      if (bytes > maxBytes) {
        stop();
        throw new AnswerTooLarge(maxBytes, `${bytes} bytes received when stopped`);
      }
      // `stream: true` keeps a character whose bytes are split across two chunks whole.
      const part = decoder.decode(value, { stream: true });
      parts.push(part);
      partChars += part.length;
      if (partChars >= pieceChars) {
        pieces.push(parts.join(''));
        parts = [];
        partChars = 0;
      }
    }
    parts.push(decoder.decode());
    pieces.push(parts.join(''));
    return pieces;
  } finally {
    signal?.removeEventListener('abort', stop);
  }
}
