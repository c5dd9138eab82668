// The developers' debug log. Silent in production builds and under Jest, unless a
// test installs a sink to read what was written.

type Sink = (line: string) => void;

const consoleSink: Sink = (line) => console.log(line);
let sink: Sink | undefined =
  typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test' ? consoleSink : undefined;

export function debugLog(...parts: unknown[]): void {
  if (!sink) return;
  sink(parts.map((part) => (typeof part === 'string' ? part : describe(part))).join(' '));
}

export function isDebugLogOn(): boolean {
  return sink !== undefined;
}

/** For tests: route the log into `next` (or switch it off with undefined). */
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
