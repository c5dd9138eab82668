/*
 * Reads stations from JSON-like records under a fake clock and checks the fields, the opening
 * status and the errors that come out. `week` and `json` build a valid record in which a test
 * changes just the part it is about, `at` moves the clock, and `readError` hands back the error of
 * a failing read. The clock is set before a station is read, because the status is worked out
 * during the reading and depends on the weekday and time. Unless a test moves it, the clock stands
 * at Monday, 09:00:30.
 */
import {
  getHours,
  getMinutes,
  Station,
  StationReadError,
  stationTypes,
  stationTypeToString,
} from './station';
import { weekdays } from '../testing/stationFixtures';

// 14 December 2026 is a Monday; the week runs to Sunday the 20th.
const monday = 14;
const tuesday = 15;

// Loose on purpose: the failure cases put wrong JSON types here.
type Hours = { from?: unknown; until?: unknown };

/**
 * Fills each weekday not named with a closed pair, since a record that lacks a weekday fails to
 * read. A day that is given replaces the whole pair and is not merged with it: `{ until: 'x' }`
 * leaves that day with no `from` at all.
 */
function week(days: Record<string, Hours> = {}): Record<string, Hours> {
  return Object.fromEntries(weekdays.map((day) => [day, days[day] ?? { from: null, until: null }]));
}

/**
 * A record that reads without error. Overrides replace top-level keys whole, and an override of
 * `undefined` counts too: `json({ opening_hours: undefined })` loses the default hours instead of
 * keeping them.
 */
function json(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 1,
    name: 'Café Eins',
    latitude: 51.31,
    longitude: 9.48,
    type: 'COFFEE_SHOP',
    opening_hours: week({ monday: { from: '10:00', until: '18:00' } }),
    ...overrides,
  };
}

function at(date: number, hours: number, minutes: number, seconds = 0): void {
  // Months count from 0, so 11 is December. The date is built in local time, which keeps the
  // weekday and the hour the same in whatever time zone the tests run. Fake timers must be on
  // already.
  jest.setSystemTime(new Date(2026, 11, date, hours, minutes, seconds));
}

/**
 * Returns the error so that a test can look at its `index` and `key`, which `toThrow` with a class
 * alone would not show. An error of another class fails the expectation in the `catch`.
 */
function readError(read: () => unknown): StationReadError {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(StationReadError);
    return error as StationReadError;
  }
  // Stands after the `try`, as inside it the `catch` would take this error for one of the reading.
  throw new Error('read without failing');
}

beforeEach(() => {
  jest.useFakeTimers();
  // Half past the minute on purpose: the default station opens at 10:00, 59.5 minutes later, so a
  // test can tell whether minutes are rounded down or up.
  at(monday, 9, 0, 30);
});

afterEach(() => {
  jest.useRealTimers();
});

// A period includes its opening time and excludes its closing time: 10:00–18:00 is open at
// 10:00:00 and closed at 18:00:00. A closing time that is not later than the opening one belongs
// to the next day, so 18:00–02:00 is open at 23:30, and 00:00–00:00 is open all day. If either end
// is missing, the day counts as closed.
describe('opening status', () => {
  // The countdown starts at 60 minutes: at 08:59:00, with 61 minutes to go, the text names the
  // opening time, and at 09:00:00 it says 60 minutes. Seconds are rounded down, so 09:59:30 and
  // 17:59:59 both give 0 minutes. The opening time appears as it was written, with its seconds if
  // it has them. For 00:00–00:00 the end is the coming midnight, which leaves 30 minutes at 23:30,
  // the same as for an end of 24:00.
  it.each`
    from          | until         | date       | time          | isOpen   | status
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'09:00:30'} | ${false} | ${'Öffnet in 59 Minuten'}
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'08:59:00'} | ${false} | ${'Öffnet um 10:00'}
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'09:00:00'} | ${false} | ${'Öffnet in 60 Minuten'}
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'09:59:00'} | ${false} | ${'Öffnet in 1 Minuten'}
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'09:59:30'} | ${false} | ${'Öffnet in 0 Minuten'}
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'10:00:00'} | ${true}  | ${'Geöffnet'}
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'16:59:00'} | ${true}  | ${'Geöffnet'}
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'17:00:00'} | ${true}  | ${'Schließt in 60 Minuten'}
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'17:59:59'} | ${true}  | ${'Schließt in 0 Minuten'}
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'18:00:00'} | ${false} | ${'Geschlossen'}
    ${'10:00'}    | ${'18:00'}    | ${monday}  | ${'23:59:00'} | ${false} | ${'Geschlossen'}
    ${'18:00'}    | ${'02:00'}    | ${monday}  | ${'23:30:00'} | ${true}  | ${'Geöffnet'}
    ${'18:00'}    | ${'02:00'}    | ${monday}  | ${'01:30:00'} | ${false} | ${'Öffnet um 18:00'}
    ${'00:00'}    | ${'00:00'}    | ${monday}  | ${'00:00:00'} | ${true}  | ${'Geöffnet'}
    ${'00:00'}    | ${'00:00'}    | ${monday}  | ${'23:30:00'} | ${true}  | ${'Schließt in 30 Minuten'}
    ${'20:00'}    | ${'24:00'}    | ${monday}  | ${'23:30:00'} | ${true}  | ${'Schließt in 30 Minuten'}
    ${'10:00'}    | ${null}       | ${monday}  | ${'12:00:00'} | ${false} | ${'Heute geschlossen'}
    ${null}       | ${'18:00'}    | ${monday}  | ${'12:00:00'} | ${false} | ${'Heute geschlossen'}
    ${undefined}  | ${undefined}  | ${monday}  | ${'12:00:00'} | ${false} | ${'Heute geschlossen'}
    ${'08:00:00'} | ${'18:00:00'} | ${monday}  | ${'06:00:00'} | ${false} | ${'Öffnet um 08:00:00'}
    ${'08:00:00'} | ${'18:00:00'} | ${monday}  | ${'07:30:00'} | ${false} | ${'Öffnet in 30 Minuten'}
    ${'08:00:00'} | ${'18:00:00'} | ${monday}  | ${'08:00:00'} | ${true}  | ${'Geöffnet'}
    ${'18:00'}    | ${'02:00'}    | ${tuesday} | ${'01:30:00'} | ${false} | ${'Heute geschlossen'}
  `(
    'today $from–$until, on 2026-12-$date at $time: $status',
    ({ from, until, date, time, isOpen, status }) => {
      // `Number` looks at its first argument only, so the index that `map` passes along does no
      // harm: '09:00:30' becomes 9, 0 and 30.
      const [hours, minutes, seconds] = (time as string).split(':').map(Number);
      // Must come before the reading, or the status would be that of 09:00:30 from `beforeEach`.
      at(date, hours, minutes, seconds);
      // Monday carries the pair under test, every other day is closed.
      const station = Station.fromJson(json({ opening_hours: week({ monday: { from, until } }) }));
      expect({ isOpen: station.isOpen, openingStatus: station.openingStatus }).toEqual({
        isOpen,
        openingStatus: status,
      });
    },
  );

  it('on the morning after an overnight period only that day’s own pair counts', () => {
    // 01:30 on Tuesday lies within the period that began on Monday at 18:00, yet the station is
    // closed: Tuesday's pair alone is looked at, and it begins at 18:00. That is more than 60
    // minutes away, so the text names the time.
    at(tuesday, 1, 30);
    const overnight = { from: '18:00', until: '02:00' };
    const station = Station.fromJson(
      json({ opening_hours: week({ monday: overnight, tuesday: overnight }) }),
    );
    expect(station.isOpen).toBe(false);
    expect(station.openingStatus).toBe('Öffnet um 18:00');
  });

  // Adding the offset to 14 gives Monday the 14th up to Sunday the 20th, which needs `weekdays` to
  // begin with Monday. Just the day under test has hours, so reading another day's pair would give
  // 'Heute geschlossen'.
  it.each(weekdays.map((day, offset) => [day, monday + offset]))(
    'on a %s reads that day’s pair',
    (day, date) => {
      at(date as number, 12, 0);
      const station = Station.fromJson(
        json({ opening_hours: week({ [day]: { from: '11:30', until: '20:00' } }) }),
      );
      expect(station.openingStatus).toBe('Geöffnet');
    },
  );

  it('describes the moment of each reading, not of an earlier one', () => {
    // The same raw records are read three times and the clock alone changes, so a status
    // remembered from an earlier reading would show up here.
    const data = [json()];
    expect(Station.fromJsonArray(data)[0].openingStatus).toBe('Öffnet in 59 Minuten');
    at(monday, 12, 0);
    expect(Station.fromJsonArray(data)[0].openingStatus).toBe('Geöffnet');
    at(tuesday, 12, 0);
    expect(Station.fromJsonArray(data)[0].openingStatus).toBe('Heute geschlossen');
  });

  it('works the status out again when asked', () => {
    const station = Station.fromJson(json());
    // The clock moves after the reading, so the expected text cannot be the one worked out at
    // 09:00:30. From 17:30 to the default closing time of 18:00 there are 30 minutes.
    at(monday, 17, 30);
    station.setOpeningStatus();
    expect(station.openingStatus).toBe('Schließt in 30 Minuten');
  });
});

describe('reading a station', () => {
  it('takes every field from its key', () => {
    // Written out in full instead of through `json`, so that every key is present. The weekdays
    // get 01:00–11:00 for Monday up to 07:00–17:00 for Sunday, fourteen different times, so that
    // two swapped fields cannot go unnoticed.
    const station = Station.fromJson({
      id: 7,
      is_premium: 1,
      name: 'Rösterei Sieben',
      description: 'Kaffee aus der Nachbarschaft',
      street: 'Marktplatz 7',
      zip: '34117',
      city: 'Kassel',
      website: 'https://example.org',
      phone: '0561 123',
      cover_url: 'https://example.org/cover.jpg',
      latitude: 51.3127,
      longitude: 9.4797,
      type: 'REFILL',
      opening_hours: Object.fromEntries(
        weekdays.map((day, index) => [day, { from: `0${index + 1}:00`, until: `1${index + 1}:00` }]),
      ),
      facebook_link: 'https://facebook.example/7',
      instagram_link: 'https://instagram.example/7',
      twitter_link: 'https://twitter.example/7',
      contact_mail: 'kontakt@example.org',
    });
    // The spread copies the station's own fields, so a field with a value that is not listed fails
    // the test too. `distance` has no key in the JSON and starts at -1. At 09:00:30 Monday's pair
    // of 01:00–11:00 is open with almost two hours left, too many for a countdown.
    expect({ ...station }).toEqual({
      id: 7,
      isPremium: true,
      name: 'Rösterei Sieben',
      description: 'Kaffee aus der Nachbarschaft',
      street: 'Marktplatz 7',
      zip: '34117',
      city: 'Kassel',
      website: 'https://example.org',
      phone: '0561 123',
      coverUrl: 'https://example.org/cover.jpg',
      latitude: 51.3127,
      longitude: 9.4797,
      distance: -1,
      type: 'refill',
      openMonFrom: '01:00',
      openMonUntil: '11:00',
      openTueFrom: '02:00',
      openTueUntil: '12:00',
      openWedFrom: '03:00',
      openWedUntil: '13:00',
      openThuFrom: '04:00',
      openThuUntil: '14:00',
      openFriFrom: '05:00',
      openFriUntil: '15:00',
      openSatFrom: '06:00',
      openSatUntil: '16:00',
      openSunFrom: '07:00',
      openSunUntil: '17:00',
      facebookLink: 'https://facebook.example/7',
      instagramLink: 'https://instagram.example/7',
      twitterLink: 'https://twitter.example/7',
      contactMail: 'kontakt@example.org',
      isOpen: true,
      openingStatus: 'Geöffnet',
    });
  });

  it('leaves missing and null values absent, but keeps an empty text', () => {
    // Covers three ways of having no value: null (`id`, `description`), `undefined` (`latitude`)
    // and a key that is not there (`street`). Each reads as `undefined`, while an empty name is a
    // value and stays.
    const station = Station.fromJson(json({ id: null, name: '', description: null, latitude: undefined }));
    expect(station.id).toBeUndefined();
    expect(station.name).toBe('');
    expect(station.description).toBeUndefined();
    expect(station.street).toBeUndefined();
    expect(station.latitude).toBeUndefined();
  });

  // The number 1 alone means premium; `1.0` is the same number in JavaScript. Other truthy values
  // such as `true` and '1' do not count, so a plain truth test would fail here.
  it.each`
    value        | isPremium
    ${1}         | ${true}
    ${1.0}       | ${true}
    ${true}      | ${false}
    ${'1'}       | ${false}
    ${0}         | ${false}
    ${undefined} | ${false}
  `('is_premium $value → $isPremium', ({ value, isPremium }) => {
    expect(Station.fromJson(json({ is_premium: value })).isPremium).toBe(isPremium);
  });

  // The match is exact in case and spaces. An unknown or wrongly typed value leaves the type
  // `undefined`, whereas a wrong JSON type in a field such as `name` or `zip` fails the whole
  // reading.
  it.each`
    value            | type
    ${'COFFEE_SHOP'} | ${'coffee_shop'}
    ${'REFILL'}      | ${'refill'}
    ${'ZAV'}         | ${'zav'}
    ${'PASS'}        | ${'pass'}
    ${'zav'}         | ${undefined}
    ${' ZAV'}        | ${undefined}
    ${'KIOSK'}       | ${undefined}
    ${5}             | ${undefined}
    ${null}          | ${undefined}
  `('type $value → $type', ({ value, type }) => {
    expect(Station.fromJson(json({ type: value })).type).toBe(type);
  });

  // 0 is the case to watch: it is a real coordinate, and a truth test would take it for a missing
  // one.
  it.each([50, 50.0, 5e1, -8, 0])('accepts the coordinate %p, whole numbers included', (value) => {
    const station = Station.fromJson(json({ latitude: value, longitude: value }));
    expect([station.latitude, station.longitude]).toEqual([value, value]);
  });

  // The form of a time matters just for today's pair, and only when both ends are there. With the
  // clock on Monday, Tuesday's '8:00' and 'bald' pass because they are texts, and Monday's '8:00'
  // passes because its closing time is null. The list tests below show the same '8:00' failing
  // once it has a closing time.
  it.each`
    what                                   | opening_hours
    ${'malformed times on other weekdays'} | ${week({ monday: { from: '10:00', until: '18:00' }, tuesday: { from: '8:00', until: 'bald' } })}
    ${'today’s pair with no closing time'} | ${week({ monday: { from: '8:00', until: null } })}
    ${'today’s pair with no opening time'} | ${week({ monday: { until: 'x' } })}
  `('does not fail on $what', ({ opening_hours }) => {
    expect(() => Station.fromJson(json({ opening_hours }))).not.toThrow();
  });

  it('reports a failure of a single station without an index', () => {
    const error = readError(() => Station.fromJson(json({ zip: 34117 })));
    // A single station has no place in a list, so `index` stays `undefined` while the key is still
    // named.
    expect([error.index, error.key]).toEqual([undefined, 'zip']);
  });
});

describe('reading the list', () => {
  const withoutWednesday = week();
  // Deleting the key tests a weekday that is absent, apart from one that is null, which has its
  // own row below.
  delete withoutWednesday.wednesday;

  // Failures are named at three depths: 'data' without an index when the whole is no array,
  // '(station)' when an element is no object, and otherwise the field's key, with dots inside the
  // opening hours. The bad element stands second, so the expected index 1 shows counting from 0.
  // Friday's numeric time fails although today is Monday, as JSON types are checked for other days
  // too.
  it.each`
    what                               | data                                                                                      | index        | key
    ${'a missing data key'}            | ${undefined}                                                                              | ${undefined} | ${'data'}
    ${'null'}                          | ${null}                                                                                   | ${undefined} | ${'data'}
    ${'an object'}                     | ${{ 0: json() }}                                                                          | ${undefined} | ${'data'}
    ${'a text'}                        | ${'[]'}                                                                                   | ${undefined} | ${'data'}
    ${'a null element'}                | ${[json(), null]}                                                                         | ${1}         | ${'(station)'}
    ${'a number element'}              | ${[json(), 5]}                                                                            | ${1}         | ${'(station)'}
    ${'an array element'}              | ${[json(), [json()]]}                                                                     | ${1}         | ${'(station)'}
    ${'a fractional id'}               | ${[json(), json({ id: 1.5 })]}                                                            | ${1}         | ${'id'}
    ${'a text id'}                     | ${[json(), json({ id: '2' })]}                                                            | ${1}         | ${'id'}
    ${'a numeric zip'}                 | ${[json(), json({ zip: 34117 })]}                                                         | ${1}         | ${'zip'}
    ${'a boolean name'}                | ${[json(), json({ name: true })]}                                                         | ${1}         | ${'name'}
    ${'an array description'}          | ${[json(), json({ description: ['x'] })]}                                                 | ${1}         | ${'description'}
    ${'an object city'}                | ${[json(), json({ city: { de: 'Kassel' } })]}                                             | ${1}         | ${'city'}
    ${'a numeric phone'}               | ${[json(), json({ phone: 561123 })]}                                                      | ${1}         | ${'phone'}
    ${'a boolean contact_mail'}        | ${[json(), json({ contact_mail: false })]}                                                | ${1}         | ${'contact_mail'}
    ${'a text latitude'}               | ${[json(), json({ latitude: '51.3' })]}                                                   | ${1}         | ${'latitude'}
    ${'a boolean longitude'}           | ${[json(), json({ longitude: true })]}                                                    | ${1}         | ${'longitude'}
    ${'a missing opening_hours'}       | ${[json(), json({ opening_hours: undefined })]}                                           | ${1}         | ${'opening_hours'}
    ${'an array opening_hours'}        | ${[json(), json({ opening_hours: [] })]}                                                  | ${1}         | ${'opening_hours'}
    ${'a missing weekday'}             | ${[json(), json({ opening_hours: withoutWednesday })]}                                    | ${1}         | ${'opening_hours.wednesday'}
    ${'a null weekday'}                | ${[json(), json({ opening_hours: { ...week(), sunday: null } })]}                         | ${1}         | ${'opening_hours.sunday'}
    ${'a numeric time on another day'} | ${[json(), json({ opening_hours: week({ friday: { from: 800 } }) })]}                     | ${1}         | ${'opening_hours.friday.from'}
    ${'a one-digit hour today'}        | ${[json(), json({ opening_hours: week({ monday: { from: '8:00', until: '18:00' } }) })]}  | ${1}         | ${'opening_hours.monday.from'}
    ${'a short closing time today'}    | ${[json(), json({ opening_hours: week({ monday: { from: '08:00', until: '18:0' } }) })]}  | ${1}         | ${'opening_hours.monday.until'}
    ${'no minutes today'}              | ${[json(), json({ opening_hours: week({ monday: { from: '08', until: '18:00' } }) })]}    | ${1}         | ${'opening_hours.monday.from'}
    ${'letters in today’s minutes'}    | ${[json(), json({ opening_hours: week({ monday: { from: '08:00', until: '18:xx' } }) })]} | ${1}         | ${'opening_hours.monday.until'}
    ${'no colon, four digits today'}   | ${[json(), json({ opening_hours: week({ monday: { from: '0800', until: '18:00' } }) })]}  | ${1}         | ${'opening_hours.monday.from'}
  `('fails on $what, naming station $index and $key', ({ data, index, key }) => {
    const error = readError(() => Station.fromJsonArray(data));
    expect({ index: error.index, key: error.key }).toEqual({ index, key });
    expect(error.message).toContain(key);
  });

  it('names the first bad station', () => {
    // Stations 1 and 2 are both bad. The reading reports the earlier one, and its message begins
    // with the station's index and the key.
    const error = readError(() => Station.fromJsonArray([json(), json({ id: 'x' }), json({ zip: 1 })]));
    expect([error.index, error.key]).toEqual([1, 'id']);
    expect(error.message).toMatch(/^Station 1: id /);
  });

  it('yields no partial list when a later station fails', () => {
    const previous = Station.fromJsonArray([json()]);
    let stations = previous;
    expect(() => {
      // The assignment happens only if the reading returns. As it throws at the third station,
      // `stations` still refers to the earlier list, which `toBe` checks by identity.
      stations = Station.fromJsonArray([json({ id: 1 }), json({ id: 2 }), json({ latitude: 'x' })]);
    }).toThrow(StationReadError);
    expect(stations).toBe(previous);
  });

  it('reads every station in order', () => {
    // The ids are out of order on purpose, so a reading that sorted by id would fail.
    const stations = Station.fromJsonArray([json({ id: 3 }), json({ id: 1 }), json({ id: 2 })]);
    expect(stations.map((station) => station.id)).toEqual([3, 1, 2]);
    expect(stations.every((station) => station instanceof Station)).toBe(true);
  });

  it('reads an empty list as no stations', () => {
    // An empty array is a valid answer, unlike missing or null data, which fails with the key
    // 'data'.
    expect(Station.fromJsonArray([])).toEqual([]);
  });
});

describe('opening times', () => {
  // The numbers are taken as written, without a range check: 99:99 gives 99 and 99, and 24:00
  // keeps its 24 instead of becoming 0. Anything after the minutes, such as seconds, is ignored.
  it.each`
    time          | hours | minutes
    ${'08:30'}    | ${8}  | ${30}
    ${'24:00'}    | ${24} | ${0}
    ${'99:99'}    | ${99} | ${99}
    ${'08:00:00'} | ${8}  | ${0}
  `('$time has hour $hours and minute $minutes', ({ time, hours, minutes }) => {
    expect([getHours(time), getMinutes(time)]).toEqual([hours, minutes]);
  });

  // The first two characters must both be digits. ' 8:00' and '+8:00' are here because `Number`
  // alone would read ' 8' and '+8' as 8.
  it.each(['', '8', '8:00', 'ab:00', ' 8:00', '+8:00'])('%p has no hour', (time) => {
    expect(() => getHours(time)).toThrow();
  });

  // Two digits must follow the colon. Converting with `Number` alone would read the nothing after
  // '08:' as 0 and '-1' as -1.
  it.each(['08', '08:', '08:0', '08:x0', '08:-1'])('%p has no minute', (time) => {
    expect(() => getMinutes(time)).toThrow();
  });
});

describe('station types', () => {
  // The text is built from the type's lower-case value, not from its JSON spelling such as
  // COFFEE_SHOP.
  it.each`
    type             | text
    ${'coffee_shop'} | ${'StationType.coffee_shop'}
    ${'refill'}      | ${'StationType.refill'}
    ${'zav'}         | ${'StationType.zav'}
    ${'pass'}        | ${'StationType.pass'}
  `('$type is written $text', ({ type, text }) => {
    expect(stationTypeToString(type)).toBe(text);
  });

  it('maps the four JSON values in their order', () => {
    // Spreading gives the entries as pairs in the order they are iterated, so a changed order
    // fails as well as a changed name.
    expect([...stationTypes]).toEqual([
      ['COFFEE_SHOP', 'coffee_shop'],
      ['REFILL', 'refill'],
      ['ZAV', 'zav'],
      ['PASS', 'pass'],
    ]);
  });

  it('has the four colours, the ZAV one apart from the brand blue', () => {
    // The colours are compared as text, so the same colour in lower-case digits would fail.
    expect([Station.coffeeShopColor, Station.refillColor, Station.zavColor, Station.passColor]).toEqual([
      '#FF8C00',
      '#C0D3E4',
      '#025093',
      '#666666',
    ]);
  });
});
