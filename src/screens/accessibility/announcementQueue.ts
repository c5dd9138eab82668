// Screen readers say one thing at a time: a message that comes while another is
// being said cuts it off (assertive) or is lost behind it. So every message the app
// speaks by itself (a toast, a list's state, the results of a search) goes through
// one queue: each waits its turn, a little apart from the one before, and a text
// said a moment ago is not said again. Plain TypeScript; the clock and the voice
// are handed in.

export type Urgency = 'polite' | 'assertive';

export interface Voice {
  say(text: string, urgency: Urgency): void;
}

export interface Timers {
  now(): number;
  later(run: () => void, ms: number): void;
}

/** Time given to one message before the next is said. */
export const turnMs = 1500;
/** A text said this recently is not said again. */
export const repeatMs = 4000;

interface Waiting {
  readonly text: string;
  readonly urgency: Urgency;
}

export class AnnouncementQueue {
  private readonly waiting: Waiting[] = [];
  private lastAt = Number.NEGATIVE_INFINITY;
  private readonly saidAt = new Map<string, number>();
  private scheduled = false;

  constructor(
    private readonly voice: Voice,
    private readonly timers: Timers,
  ) {}

  /**
   * Says `text` in its turn: an assertive one before the polite ones waiting, never
   * over one being said. Returns the withdrawal: a message no longer true (a
   * loading that has ended) is not said late.
   */
  announce(text: string, urgency: Urgency = 'polite'): () => void {
    const nothing = () => {};
    if (text.trim() === '') return nothing;
    const said = this.saidAt.get(text);
    if (said !== undefined && this.timers.now() - said < repeatMs) return nothing;
    if (this.waiting.some((entry) => entry.text === text)) return nothing;
    const entry: Waiting = { text, urgency };
    if (urgency === 'assertive') {
      const firstPolite = this.waiting.findIndex((waiting) => waiting.urgency === 'polite');
      this.waiting.splice(firstPolite < 0 ? this.waiting.length : firstPolite, 0, entry);
    } else {
      this.waiting.push(entry);
    }
    this.next();
    return () => {
      const index = this.waiting.indexOf(entry);
      if (index >= 0) this.waiting.splice(index, 1);
    };
  }

  /** Forgets every message waiting and every text said (a new start: the tests', or the app's). */
  clear(): void {
    this.waiting.length = 0;
    this.saidAt.clear();
    this.lastAt = Number.NEGATIVE_INFINITY;
  }

  private next(): void {
    if (this.scheduled || this.waiting.length === 0) return;
    const wait = this.lastAt + turnMs - this.timers.now();
    if (wait > 0) {
      this.scheduled = true;
      this.timers.later(() => {
        this.scheduled = false;
        this.next();
      }, wait);
      return;
    }
    const entry = this.waiting.shift()!;
    const now = this.timers.now();
    this.lastAt = now;
    this.saidAt.set(entry.text, now);
    for (const [text, at] of this.saidAt) if (now - at >= repeatMs) this.saidAt.delete(text);
    this.voice.say(entry.text, entry.urgency);
    this.next();
  }
}
