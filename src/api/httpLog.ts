// The station client's request/answer log, for developers only (it goes to the
// debug log, silent unless the build sets EXPO_PUBLIC_DEBUG_LOG=1). Every exchange logs
// the URI, method, options and headers of the request, then the URI, status,
// redirect target and headers of the answer, or the transport error (answers we
// refuse, for the deadline, their size or a redirect to http, included). Bodies
// are never logged: they can be megabytes of stations.

import { debugLog, isDebugLogOn } from '@/log';

/** Logged values longer than this are written in several lines. */
const logChunkLength = 2048;

/** `text` in pieces of at most `size` characters (one empty piece for an empty text). */
function chunks(text: string, size = logChunkLength): string[] {
  if (text.length <= size) return [text];
  const pieces: string[] = [];
  for (let start = 0; start < text.length; start += size) pieces.push(text.slice(start, start + size));
  return pieces;
}

function logValue(key: string, value: string): void {
  const pieces = chunks(value);
  debugLog(`${key}: ${pieces[0]}`);
  for (let index = 1; index < pieces.length; index++) debugLog(pieces[index]);
}

function logHeaders(headers: Iterable<[string, string]>): void {
  let any = false;
  for (const [name, value] of headers) {
    if (!any) debugLog('headers:');
    any = true;
    logValue(` ${name}`, value);
  }
  if (!any) debugLog('headers: (none)');
}

interface LoggedRequest {
  readonly uri: string;
  readonly method: string;
  readonly headers: Iterable<[string, string]>;
  /** Milliseconds the whole answer, body included, may take. */
  readonly deadlineMs: number;
  /** The largest body accepted, in bytes. */
  readonly maxBytes: number;
}

export function logRequest(request: LoggedRequest): void {
  if (!isDebugLogOn()) return;
  debugLog('*** Request ***');
  logValue('uri', request.uri);
  logValue('method', request.method);
  // How the client treats every request: worth seeing next to the answer.
  debugLog('responseType: json when the answer says so, else text');
  debugLog('followRedirects: true, but not from https to http');
  debugLog(`deadline: ${request.deadlineMs} ms for headers and body`);
  debugLog(`maxBytes: ${request.maxBytes}`);
  debugLog('extra: {}');
  logHeaders(request.headers);
}

interface LoggedResponse {
  readonly uri: string;
  readonly status: number;
  /** Where a redirect led, when the answer came from another address. */
  readonly redirectedTo?: string;
  readonly headers: Iterable<[string, string]>;
}

export function logResponse(response: LoggedResponse): void {
  if (!isDebugLogOn()) return;
  debugLog('*** Response ***');
  logValue('uri', response.uri);
  debugLog(`statusCode: ${response.status}`);
  if (response.redirectedTo !== undefined) logValue('redirect', response.redirectedTo);
  logHeaders(response.headers);
}

// Duck-typed: errors from another realm (a fetch polyfill, a test runner) are no
// `instanceof Error` here but still have a name and a message.
export function describeError(error: unknown): string {
  if (typeof error !== 'object' || error === null || !('message' in error)) return String(error);
  const { name, message, cause } = error as { name?: unknown; message: unknown; cause?: unknown };
  const text = `${typeof name === 'string' ? name : 'Error'}: ${String(message)}`;
  return cause === undefined ? text : `${text} (cause: ${describeError(cause)})`;
}

export function logError(uri: string, error: unknown, response?: LoggedResponse): void {
  if (!isDebugLogOn()) return;
  debugLog('*** Error ***');
  logValue('uri', uri);
  logValue('error', describeError(error));
  if (response) logResponse(response);
}

/** One line's worth of a note about an exchange, e.g. a body that did not decode. */
export function logNote(uri: string, note: string): void {
  if (!isDebugLogOn()) return;
  logValue(`note (${uri})`, note);
}
