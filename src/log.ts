// The developers' debug log (every station request and answer, the view choice).
// It is off unless the app was built with EXPO_PUBLIC_DEBUG_LOG=1: a plain
// `npm run web` keeps the terminal and the browser console quiet. Under Jest it
// stays off whatever the shell says, unless a test installs a sink to read what
// was written.

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.log(line);
// Written out as `process.env.NAME`: that is the form Expo inlines at build time.
let sink: Sink | undefined =
  process.env.EXPO_PUBLIC_DEBUG_LOG === '1' && process.env.NODE_ENV !== 'test' ? consoleSink : undefined;

export function debugLog(...parts: unknown[]): void {
  if (!sink) return;
  sink(parts.map((part) => (typeof part === 'string' ? part : describe(part))).join(' '));
}

export function isDebugLogOn(): boolean {
  return sink !== undefined;
}

/**
 * For tests: route the log into `next` (or switch it off with undefined). The app
 * itself never calls it.
 * @internal
 */
export function setDebugLogSink(next: Sink | undefined): void {
  sink = next;
}

function describe(value: unknown): string {
  if (value instanceof Error) return `${value.name}: ${value.message}`;
  try {
    return JSON.stringify(value);
  } catch {
    return String(value);
  }
}
