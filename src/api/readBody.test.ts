/*
 * Checks that readBody returns a body of up to maxBytes as text and refuses a larger one, both
 * when it reads a stream and when it falls back to text(). The cases before the last get their
 * answer from fakeResponse, whose jest mocks also record which way the body was read and how far.
 * The last case builds its own reader, because it must decide when a pending read ends. Refusals
 * are matched by name, ceiling and message through tooLarge, since readBody's module does not
 * export its error class.
 */
import { readBody } from './readBody';

/** The refusal of a body over the ceiling: named so in the request log, with the ceiling in its message. */
const tooLarge = (maxBytes: number) =>
  expect.objectContaining({
    name: 'AnswerTooLarge',
    maxBytes,
    message: expect.stringMatching(new RegExp(`^answer larger than ${maxBytes} bytes refused \\(`)),
  });

/**
 * The fields are independent of each other: nothing checks that a declared length fits the body,
 * so a test can declare 999 bytes for a body of one.
 */
interface FakeBody {
  /** The body as a stream in these chunks; without it the answer has no stream and only `text()`. */
  readonly chunks?: readonly (string | Uint8Array)[];
  /**
   * When chunks are given too, this is still what text() would return, so a test can tell which of
   * the two was read.
   */
  readonly text?: string;
  readonly headers?: Record<string, string>;
}

/**
 * Hands back the mocks next to the response, so that a test can check afterwards what readBody
 * called on them.
 */
function fakeResponse({ chunks, text = '', headers = {} }: FakeBody) {
  // Strings become their UTF-8 bytes, so a chunk's size can exceed its character count. The map
  // also makes a new array, which the reader can empty without changing the test's own data.
  const pending = (chunks ?? []).map((chunk) => (typeof chunk === 'string' ? Buffer.from(chunk) : chunk));
  // Each read takes the next chunk off the queue; once the queue is empty, every further read
  // reports the end.
  const reader = {
    read: jest.fn(async () =>
      pending.length > 0 ? { done: false as const, value: pending.shift()! } : { done: true as const },
    ),
    cancel: jest.fn(async () => {
      // With the queue emptied, a read after the cancel reports the end, as a cancelled stream
      // does.
      pending.length = 0;
    }),
  };
  const getReader = jest.fn(() => reader);
  // An empty chunks array still counts as a stream here; leaving chunks out gives a null body,
  // which sends readBody to text().
  const response = {
    headers: new Headers(headers),
    body: chunks ? { getReader } : null,
    text: jest.fn(async () => text),
  };
  // The cast hides that just headers, body and text() exist. Should readBody come to use another
  // member of Response, the compiler will not complain here, and the tests will find it undefined.
  return { response: response as unknown as Response, reader, getReader, text: response.text };
}

describe('reading a body under a ceiling of 10 bytes', () => {
  // The ceiling itself is allowed: 5 + 5 bytes make 10, and readBody refuses only what is greater.
  // An empty stream ends on its first read and gives an empty text, not an error.
  it.each<[string, FakeBody, string]>([
    ['a stream at the ceiling', { chunks: ['01234', '56789'] }, '0123456789'],
    ['a text at the ceiling', { text: '0123456789', headers: { 'content-length': '10' } }, '0123456789'],
    ['an empty stream', { chunks: [] }, ''],
  ])('passes %s', async (_name, body, expected) => {
    await expect(readBody(fakeResponse(body).response, 10)).resolves.toBe(expected);
  });

  // The stream counts 5, 10, then 11 bytes and fails on the third chunk; the text fails on its 11
  // characters once read. In the last two cases the body is a single byte, so the refusal can come
  // only from the declared 11.
  it.each<[string, FakeBody]>([
    ['a stream one byte over', { chunks: ['01234', '56789', 'x'] }],
    ['a text without content-length one character over', { text: '0123456789x' }],
    ['a declared content-length over, with a stream', { chunks: ['x'], headers: { 'content-length': '11' } }],
    ['a declared content-length over, without a stream', { text: 'x', headers: { 'content-length': '11' } }],
  ])('refuses %s', async (_name, body) => {
    await expect(readBody(fakeResponse(body).response, 10)).rejects.toEqual(tooLarge(10));
  });

  it('does not read a body whose declared length is over', async () => {
    const withStream = fakeResponse({ chunks: ['x'], headers: { 'content-length': '999' } });
    const withoutStream = fakeResponse({ text: 'x', headers: { 'content-length': '999' } });
    // The declared length in the message shows that the header check refused the body, not the
    // byte count.
    await expect(readBody(withStream.response, 10)).rejects.toThrow(/content-length 999/);
    await expect(readBody(withoutStream.response, 10)).rejects.toEqual(tooLarge(10));
    // Not even a reader is requested, as the header check comes before readBody looks at the body.
    expect(withStream.getReader).not.toHaveBeenCalled();
    expect(withoutStream.text).not.toHaveBeenCalled();
  });

  it('stops the stream as soon as it is over, without reading the rest', async () => {
    // The count is 7 after the first chunk and 13 after the second, so the second read already
    // exceeds 10 and the third chunk must stay unread.
    const { response, reader } = fakeResponse({ chunks: ['0123456', '789abc', 'never read'] });
    await expect(readBody(response, 10)).rejects.toEqual(tooLarge(10));
    expect(reader.read).toHaveBeenCalledTimes(2);
    expect(reader.cancel).toHaveBeenCalled();
  });

  it('prefers the stream to text() when there is one', async () => {
    // The two sources differ on purpose: a result of 'wrong' would mean that text() had been used.
    const { response, text } = fakeResponse({ chunks: ['abc'], text: 'wrong' });
    await expect(readBody(response, 10)).resolves.toBe('abc');
    expect(text).not.toHaveBeenCalled();
  });
});

it('keeps a character whose bytes come in two chunks whole', async () => {
  const bytes = Buffer.from('Grün');
  // The bytes are G, r, 0xc3, 0xbc, n, so indexOf gives 2 and split is 3: the first chunk ends in
  // half a character. Decoded separately, the chunks would give replacement characters instead of
  // "ü".
  const split = bytes.indexOf(0xc3) + 1; // between the two bytes of "ü"
  const { response } = fakeResponse({ chunks: [bytes.subarray(0, split), bytes.subarray(split)] });
  await expect(readBody(response, 100)).resolves.toBe('Grün');
});

it('counts bytes, not characters, in a stream', async () => {
  // Five characters, ten bytes.
  const { response } = fakeResponse({ chunks: ['üüüüü'] });
  // At a ceiling of 9 a count of characters would see 5 and let the body pass; the count of bytes
  // sees 10 and refuses it.
  await expect(readBody(response, 9)).rejects.toEqual(tooLarge(9));
});

it('cancels a stalled stream when the request is aborted, and does not pass the cut-off body on', async () => {
  // Replaced as soon as the reader below is built, because a promise runs its executor at once.
  // Calling it later ends the second read, which otherwise stays pending for good.
  let endRead: (result: { done: true }) => void = () => undefined;
  const reader = {
    read: jest
      .fn()
      .mockResolvedValueOnce({ done: false, value: Buffer.from('{"data":[') })
      .mockReturnValueOnce(new Promise((resolve) => (endRead = resolve))),
    // Like a real stream: cancelling ends the pending read as if the body were complete.
    cancel: jest.fn(async () => endRead({ done: true })),
  };
  const response = { headers: new Headers(), body: { getReader: () => reader } } as unknown as Response;
  const controller = new AbortController();
  const reading = readBody(response, 100, controller.signal);
  // Lets the waiting promise callbacks run, so that readBody has taken the first chunk and hangs
  // in the second read. Without this pause the abort would already be noticed after the first
  // read, and the stalled read would go untested.
  await new Promise((resolve) => setImmediate(resolve));
  // The abort runs readBody's listener, which cancels the reader, and that ends the pending read
  // with done: true. readBody must look at the signal before it looks at done; otherwise it would
  // return the fragment {"data":[ as a complete body.
  controller.abort();
  await expect(reading).rejects.toThrow('body read stopped');
  expect(reader.cancel).toHaveBeenCalled();
});
