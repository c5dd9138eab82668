// The benchmarks' stations are the sample service's generated ones, so that they
// measure the same records the 10,000-station journeys load.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { generateStations } = require('../../server/generateStations') as {
  generateStations: (count: number, origin?: string) => Record<string, unknown>[];
};

export function makeStationObjects(count: number): Record<string, unknown>[] {
  return generateStations(count, 'http://127.0.0.1:4310');
}

/** The body the service sends: `{"data": [...]}`. */
export function makeStationsBody(count: number): string {
  return JSON.stringify({ data: makeStationObjects(count) });
}

// A description as long as a station's own text may run: a few sentences with
// umlauts and a dash, so the body is no plain ASCII either.
const longDescription =
  'Wir füllen deinen #Tassaro Becher mit Kaffee, Tee und Kakao – auch zum Mitnehmen. ' +
  'Den Pfandbecher bekommst du an der Theke gegen 1 € Pfand und gibst ihn hier oder an jeder ' +
  'anderen Station zurück. Barrierefreier Zugang über den Hof, Hunde sind willkommen.';

/** The generated records with every optional field filled, about 1 kB each. */
export function makeFullStationObjects(count: number): Record<string, unknown>[] {
  return makeStationObjects(count).map((station, index) => ({
    ...station,
    is_premium: 1,
    description: `${longDescription} (${index + 1})`,
    phone: `03621 ${String(100000 + index).slice(-6)}`,
    website: `https://station-${index + 1}.tassaro.example/willkommen`,
    contact_mail: `station-${index + 1}@tassaro.example`,
    cover_url: station.cover_url ?? `http://127.0.0.1:4310/covers/cafe-${1 + (index % 6)}.jpg`,
    facebook_link: `https://facebook.example/tassaro-station-${index + 1}`,
    instagram_link: `https://instagram.example/tassaro_station_${index + 1}`,
    twitter_link: `https://twitter.example/tassaro_${index + 1}`,
  }));
}
