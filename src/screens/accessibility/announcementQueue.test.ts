/*
 * Runs `AnnouncementQueue` on a clock that stands still until a test moves it, so no real time
 * passes. `queue` gives it an output that writes down time, urgency and text as one line, and a
 * timer function that only collects. Tests announce, call `advance` to let the collected timers
 * run, and compare the lines.
 */
import { AnnouncementQueue, repeatMs, turnMs, type Urgency } from './announcementQueue';

/** A queue on a clock the test moves; what it said, with when. */
function queue() {
  let now = 0;
  const timers: { at: number; run: () => void }[] = [];
  const said: string[] = [];
  const announcer = new AnnouncementQueue(
    { say: (text, urgency) => said.push(`${now} ${urgency} ${text}`) },
    { now: () => now, later: (run, ms) => timers.push({ at: now + ms, run }) },
  );
  // Looks for the earliest timer afresh in each round, so one set by a timer that just ran still
  // counts if it falls within the span. The clock stops at each due time on the way: a single
  // `advance(10_000)` can record lines at `turnMs` and at `2 * turnMs`.
  const advance = (ms: number) => {
    const end = now + ms;
    for (;;) {
      timers.sort((a, b) => a.at - b.at);
      const due = timers[0];
      if (due === undefined || due.at > end) break;
      timers.shift();
      now = due.at;
      due.run();
    }
    now = end;
  };
  return { announcer, said, advance };
}

describe('AnnouncementQueue', () => {
  it('says messages that come together one after another, a turn apart', () => {
    const { announcer, said, advance } = queue();
    // A failed load: the toast, the card and the note within 80 ms.
    announcer.announce('Fehler beim Laden', 'assertive');
    advance(40);
    announcer.announce('Keine Verbindung – gespeicherte Stationen.', 'polite');
    advance(40);
    announcer.announce('Die Stationen konnten nicht geladen werden', 'assertive');
    advance(10_000);
    // The assertive message from 80 ms overtakes the polite one from 40 ms. Turns count from the
    // first message at 0.
    expect(said).toEqual([
      '0 assertive Fehler beim Laden',
      `${turnMs} assertive Die Stationen konnten nicht geladen werden`,
      `${2 * turnMs} polite Keine Verbindung – gespeicherte Stationen.`,
    ]);
  });

  it.each<[string, number, Urgency[], number]>([
    ['again at once', 100, ['polite', 'polite'], 1],
    ['again while it waits its turn', 0, ['polite', 'assertive'], 1],
    ['again after the repeat time', repeatMs + turnMs, ['polite', 'polite'], 2],
  ])('says the same text %s', (_, apart, urgencies, times) => {
    const { announcer, said, advance } = queue();
    // Takes the first turn, so the text under test has to wait for its own.
    announcer.announce('Starter', 'polite');
    for (const urgency of urgencies) {
      announcer.announce('3 Stationen gefunden', urgency);
      advance(apart);
    }
    advance(20_000);
    expect(said.filter((line) => line.endsWith('3 Stationen gefunden'))).toHaveLength(times);
  });

  it('says a lone message at once, and nothing for an empty one', () => {
    const { announcer, said } = queue();
    // A blank text uses up no turn: the next message is still said at 0.
    announcer.announce('   ');
    announcer.announce('1 Station gefunden');
    expect(said).toEqual(['0 polite 1 Station gefunden']);
  });

  it('leaves out a message withdrawn before its turn, and says the next in that turn', () => {
    const { announcer, said, advance } = queue();
    announcer.announce('Fehler beim Laden', 'assertive');
    const withdraw = announcer.announce('Stationen werden geladen');
    announcer.announce('1 Station gefunden');
    advance(100);
    withdraw();
    advance(10_000);
    // The withdrawn message leaves no gap: the next is said at `turnMs`, not at `2 * turnMs`.
    expect(said).toEqual(['0 assertive Fehler beim Laden', `${turnMs} polite 1 Station gefunden`]);
  });
});
