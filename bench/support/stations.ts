// A realistic station service answer of any size, the same on every run, for the
// benchmarks that need many stations. The mix follows what the service sends: most
// places are cafés, a fifth are premium with description and contact links, some
// days are closed, a few times carry seconds, a few kinds are unknown to the app.

type Hours = { from: string | null; until: string | null };

const weekdays = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
const kinds = ['COFFEE_SHOP', 'COFFEE_SHOP', 'COFFEE_SHOP', 'REFILL', 'PASS', 'ZAV', 'KIOSK'];
const streets = ['Hauptstraße', 'Bahnhofstraße', 'Marktplatz', 'Schillerstraße', 'Am Rathaus', 'Lindenallee'];
const names = ['Café', 'Bäckerei', 'Kaffeebar', 'Rösterei', 'Bistro', 'Kiosk'];

/** Small deterministic generator (mulberry32): the same stations on every run. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function pad(value: number): string {
  return value < 10 ? `0${value}` : `${value}`;
}

function hours(next: () => number): Hours {
  const roll = next();
  if (roll < 0.1) return { from: null, until: null };
  if (roll < 0.12) return { from: '08:00:00', until: '18:30:00' };
  if (roll < 0.15) return { from: '18:00', until: '02:00' };
  const opens = 6 + Math.floor(next() * 5);
  const closes = 16 + Math.floor(next() * 7);
  return { from: `${pad(opens)}:${next() < 0.5 ? '00' : '30'}`, until: `${pad(closes)}:00` };
}

export function makeStationObjects(count: number, seed = 42): Record<string, unknown>[] {
  const next = random(seed);
  const stations: Record<string, unknown>[] = [];
  for (let id = 1; id <= count; id++) {
    const premium = next() < 0.2;
    const name = `${names[id % names.length]} ${id}`;
    const openingHours: Record<string, Hours> = {};
    for (const day of weekdays) openingHours[day] = hours(next);
    stations.push({
      id,
      is_premium: premium ? 1 : 0,
      name,
      description: premium
        ? `${name} füllt den Mehrwegbecher mit Kaffee, Tee und Kakao und nimmt ihn gegen das Pfand zurück.`
        : null,
      street: `${streets[id % streets.length]} ${1 + (id % 120)}`,
      zip: `${34000 + (id % 200)}`,
      city: 'Kassel',
      website: premium ? `https://example.org/${id}` : null,
      phone: premium ? `0561 ${100000 + id}` : null,
      cover_url: `https://example.org/covers/${id}.jpg`,
      latitude: 51.2 + next() * 0.2,
      longitude: 9.4 + next() * 0.2,
      type: kinds[Math.floor(next() * kinds.length)],
      opening_hours: openingHours,
      facebook_link: premium ? `https://facebook.example/${id}` : null,
      instagram_link: premium ? `https://instagram.example/${id}` : null,
      twitter_link: null,
      contact_mail: premium ? `kontakt${id}@example.org` : null,
    });
  }
  return stations;
}

/** The body the service sends: `{"data": [...]}`. */
export function makeStationsBody(count: number, seed = 42): string {
  return JSON.stringify({ data: makeStationObjects(count, seed) });
}
