// One place of the deposit-cup scheme, read from the station service's JSON.
// Plain TypeScript: no React, no platform.

export const StationType = {
  coffee_shop: 'coffee_shop',
  refill: 'refill',
  zav: 'zav',
  pass: 'pass',
} as const;
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the kinds as values and as a type share one name
export type StationType = (typeof StationType)[keyof typeof StationType];

/** The text form of a kind, for example "StationType.coffee_shop". */
export function stationTypeToString(type: StationType): string {
  return `StationType.${type}`;
}

/** JSON "type" value → kind. Keys match exactly: "zav" in lower case is no kind. */
export const stationTypes: ReadonlyMap<string, StationType> = new Map<string, StationType>([
  ['COFFEE_SHOP', 'coffee_shop'],
  ['REFILL', 'refill'],
  ['ZAV', 'zav'],
  ['PASS', 'pass'],
]);

type JsonObject = { readonly [key: string]: unknown };

// Reading runs for every station on the UI thread, and a global such as `Array` costs
// a lookup on each use (much more inside Jest's sandbox), so the reader keeps its own
// references. `Date` is deliberately not kept: tests replace it to fix the clock.
const isArray = Array.isArray;
const isInteger = Number.isInteger;
const isFiniteNumber = Number.isFinite;

/** A station that could not be read: which element of the array, and which key. */
export class StationReadError extends Error {
  constructor(
    readonly index: number | undefined,
    readonly key: string,
    reason: string,
  ) {
    super(`${index === undefined ? 'Station' : `Station ${index}`}: ${key} ${reason}`);
    this.name = 'StationReadError';
  }
}

// Failures inside one record are raised without the index, which the array reader
// adds; this keeps the happy path free of bookkeeping.
class FieldError extends Error {
  constructor(
    readonly key: string,
    readonly reason: string,
  ) {
    super(`${key} ${reason}`);
  }
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !isArray(value);
}

function typeName(value: unknown): string {
  if (isArray(value)) return 'an array';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

// The readers take the value rather than the object and key: `json.name` at each call
// site stays a fast named property read, where `json[key]` in one shared helper would
// see every key and every object shape.

function text(value: unknown, key: string): string | undefined {
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  throw new FieldError(key, `must be a text, not ${typeName(value)}`);
}

function coordinate(value: unknown, key: string): number | undefined {
  // JSON has one number type and JSON.parse cannot tell 50 from 50.0, so any
  // finite number is a coordinate.
  if (typeof value === 'number' && isFiniteNumber(value)) return value;
  if (value === undefined || value === null) return undefined;
  throw new FieldError(key, `must be a number, not ${typeName(value)}`);
}

function wholeNumber(value: unknown, key: string): number | undefined {
  if (typeof value === 'number' && isInteger(value)) return value;
  if (value === undefined || value === null) return undefined;
  throw new FieldError(
    key,
    `must be a whole number, not ${typeof value === 'number' ? value : typeName(value)}`,
  );
}

function weekday(value: unknown, key: string): JsonObject {
  if (isObject(value)) return value;
  throw new FieldError(`opening_hours.${key}`, `must be an object, not ${typeName(value)}`);
}

/** The two decimal digits at `start` and `start + 1` as a number, or -1 when there are none. */
function twoDigitsAt(time: string, start: number): number {
  // charCodeAt past the end gives NaN, which fails both comparisons.
  const high = time.charCodeAt(start) - 48;
  const low = time.charCodeAt(start + 1) - 48;
  if (!(high >= 0 && high <= 9 && low >= 0 && low <= 9)) return -1;
  return high * 10 + low;
}

function twoDigits(time: string, start: number): number {
  const value = twoDigitsAt(time, start);
  if (value < 0) throw new RangeError(`no number at characters ${start + 1}-${start + 2} of "${time}"`);
  return value;
}

/** The hour of an opening time "HH:MM" (characters 1–2). Throws when there is none. */
export function getHours(time: string): number {
  return twoDigits(time, 0);
}

/** The minute of an opening time "HH:MM" (characters 4–5). Throws when there is none. */
export function getMinutes(time: string): number {
  return twoDigits(time, 3);
}

const oneDayMs = 24 * 60 * 60 * 1000;
const oneMinuteMs = 60 * 1000;
const weekdayKeys = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

/**
 * The moment at which stations are read, with today's clock times turned into instants.
 * A whole list is read at one moment, so the clock is read once and each distinct
 * opening time costs one local `Date` (a list uses only a few dozen different times).
 */
class ReadingMoment {
  readonly nowMs: number;
  /** Monday = 1 … Sunday = 7. */
  readonly weekday: number;
  private readonly year: number;
  private readonly month: number;
  private readonly date: number;
  private readonly instants = new Map<number, number>();

  constructor() {
    const now = new Date();
    this.nowMs = now.getTime();
    this.weekday = now.getDay() === 0 ? 7 : now.getDay();
    this.year = now.getFullYear();
    this.month = now.getMonth();
    this.date = now.getDate();
  }

  /** Today at hour:minute local time; hours and minutes past their range carry over, so 24:00 is midnight. */
  at(hour: number, minute: number): number {
    const key = hour * 100 + minute;
    let instant = this.instants.get(key);
    if (instant === undefined) {
      instant = new Date(this.year, this.month, this.date, hour, minute, 0, 0).getTime();
      this.instants.set(key, instant);
    }
    return instant;
  }
}

export class Station {
  static readonly coffeeShopColor = '#FF8C00';
  static readonly refillColor = '#C0D3E4';
  static readonly zavColor = '#025093';
  static readonly passColor = '#666666';

  id: number | undefined;
  isPremium: boolean;
  name: string | undefined;
  description: string | undefined;
  street: string | undefined;
  zip: string | undefined;
  city: string | undefined;
  website: string | undefined;
  coverUrl: string | undefined;
  phone: string | undefined;
  latitude: number | undefined;
  longitude: number | undefined;
  /** Whole metres from the user; -1 until the list has worked it out. */
  distance: number;
  type: StationType | undefined;
  openMonFrom: string | undefined;
  openMonUntil: string | undefined;
  openTueFrom: string | undefined;
  openTueUntil: string | undefined;
  openWedFrom: string | undefined;
  openWedUntil: string | undefined;
  openThuFrom: string | undefined;
  openThuUntil: string | undefined;
  openFriFrom: string | undefined;
  openFriUntil: string | undefined;
  openSatFrom: string | undefined;
  openSatUntil: string | undefined;
  openSunFrom: string | undefined;
  openSunUntil: string | undefined;
  facebookLink: string | undefined;
  instagramLink: string | undefined;
  twitterLink: string | undefined;
  contactMail: string | undefined;
  /** Open at the moment the record was read. */
  isOpen: boolean;
  /** German status line for that moment, e.g. "Schließt in 20 Minuten". */
  openingStatus: string;

  /** Reads one station object; throws a `StationReadError` naming the failing key. */
  static fromJson(json: unknown): Station {
    try {
      return new Station(json, new ReadingMoment());
    } catch (error) {
      throw asReadError(error, undefined);
    }
  }

  /**
   * Reads the service's "data" value. All or nothing: one bad element fails the
   * whole call with an error naming the element's index and the key.
   */
  static fromJsonArray(data: unknown): Station[] {
    if (!isArray(data))
      throw new StationReadError(undefined, 'data', `must be an array, not ${typeName(data)}`);
    const moment = new ReadingMoment();
    const stations = new Array<Station>(data.length);
    let index = 0;
    try {
      for (; index < data.length; index++) stations[index] = new Station(data[index], moment);
    } catch (error) {
      throw asReadError(error, index);
    }
    return stations;
  }

  private constructor(source: unknown, moment: ReadingMoment) {
    if (!isObject(source)) throw new FieldError('(station)', `must be an object, not ${typeName(source)}`);
    const json = source;
    this.id = wholeNumber(json.id, 'id');
    this.isPremium = json.is_premium === 1;
    this.name = text(json.name, 'name');
    this.description = text(json.description, 'description');
    this.street = text(json.street, 'street');
    this.zip = text(json.zip, 'zip');
    this.city = text(json.city, 'city');
    this.website = text(json.website, 'website');
    this.phone = text(json.phone, 'phone');
    this.coverUrl = text(json.cover_url, 'cover_url');
    this.latitude = coordinate(json.latitude, 'latitude');
    this.longitude = coordinate(json.longitude, 'longitude');
    this.distance = -1;
    const type = json.type;
    this.type = typeof type === 'string' ? stationTypes.get(type) : undefined;

    const hours = json.opening_hours;
    if (!isObject(hours)) throw new FieldError('opening_hours', `must be an object, not ${typeName(hours)}`);
    let day = weekday(hours.monday, 'monday');
    this.openMonFrom = text(day.from, 'opening_hours.monday.from');
    this.openMonUntil = text(day.until, 'opening_hours.monday.until');
    day = weekday(hours.tuesday, 'tuesday');
    this.openTueFrom = text(day.from, 'opening_hours.tuesday.from');
    this.openTueUntil = text(day.until, 'opening_hours.tuesday.until');
    day = weekday(hours.wednesday, 'wednesday');
    this.openWedFrom = text(day.from, 'opening_hours.wednesday.from');
    this.openWedUntil = text(day.until, 'opening_hours.wednesday.until');
    day = weekday(hours.thursday, 'thursday');
    this.openThuFrom = text(day.from, 'opening_hours.thursday.from');
    this.openThuUntil = text(day.until, 'opening_hours.thursday.until');
    day = weekday(hours.friday, 'friday');
    this.openFriFrom = text(day.from, 'opening_hours.friday.from');
    this.openFriUntil = text(day.until, 'opening_hours.friday.until');
    day = weekday(hours.saturday, 'saturday');
    this.openSatFrom = text(day.from, 'opening_hours.saturday.from');
    this.openSatUntil = text(day.until, 'opening_hours.saturday.until');
    day = weekday(hours.sunday, 'sunday');
    this.openSunFrom = text(day.from, 'opening_hours.sunday.from');
    this.openSunUntil = text(day.until, 'opening_hours.sunday.until');

    this.facebookLink = text(json.facebook_link, 'facebook_link');
    this.instagramLink = text(json.instagram_link, 'instagram_link');
    this.twitterLink = text(json.twitter_link, 'twitter_link');
    this.contactMail = text(json.contact_mail, 'contact_mail');
    this.isOpen = false;
    this.openingStatus = '';
    this.applyOpeningStatus(moment);
  }

  /**
   * Works out `isOpen` and `openingStatus` for this moment from today's pair of
   * times only; a period from last evening past midnight does not count today.
   */
  setOpeningStatus(): void {
    this.applyOpeningStatus(new ReadingMoment());
  }

  private applyOpeningStatus(moment: ReadingMoment): void {
    const today = moment.weekday;
    let from: string | undefined;
    let until: string | undefined;
    switch (today) {
      case 1:
        from = this.openMonFrom;
        until = this.openMonUntil;
        break;
      case 2:
        from = this.openTueFrom;
        until = this.openTueUntil;
        break;
      case 3:
        from = this.openWedFrom;
        until = this.openWedUntil;
        break;
      case 4:
        from = this.openThuFrom;
        until = this.openThuUntil;
        break;
      case 5:
        from = this.openFriFrom;
        until = this.openFriUntil;
        break;
      case 6:
        from = this.openSatFrom;
        until = this.openSatUntil;
        break;
      default:
        from = this.openSunFrom;
        until = this.openSunUntil;
    }
    if (from === undefined || until === undefined) {
      this.isOpen = false;
      this.openingStatus = 'Heute geschlossen';
      return;
    }
    const opensHour = twoDigitsAt(from, 0);
    const opensMinute = twoDigitsAt(from, 3);
    const closesHour = twoDigitsAt(until, 0);
    const closesMinute = twoDigitsAt(until, 3);
    if (opensHour < 0 || opensMinute < 0) throw badTime(today, 'from', from, opensHour < 0 ? 0 : 3);
    if (closesHour < 0 || closesMinute < 0) throw badTime(today, 'until', until, closesHour < 0 ? 0 : 3);

    const opens = moment.at(opensHour, opensMinute);
    let closes = moment.at(closesHour, closesMinute);
    if (closes <= opens) closes += oneDayMs;

    // Both differences are positive where they are used, so truncating toward zero is
    // `| 0`, and the absolute value is the difference taken the other way round.
    const now = moment.nowMs;
    if (now < opens) {
      this.isOpen = false;
      const minutes = ((opens - now) / oneMinuteMs) | 0;
      this.openingStatus = minutes <= 60 ? `Öffnet in ${minutes} Minuten` : `Öffnet um ${from}`;
    } else if (now < closes) {
      this.isOpen = true;
      const minutes = ((closes - now) / oneMinuteMs) | 0;
      this.openingStatus = minutes <= 60 ? `Schließt in ${minutes} Minuten` : 'Geöffnet';
    } else {
      this.isOpen = false;
      this.openingStatus = 'Geschlossen';
    }
  }
}

function badTime(today: number, key: 'from' | 'until', time: string, start: number): FieldError {
  return new FieldError(
    `opening_hours.${weekdayKeys[today - 1]}.${key}`,
    `no number at characters ${start + 1}-${start + 2} of "${time}"`,
  );
}

function asReadError(error: unknown, index: number | undefined): Error {
  if (error instanceof FieldError) return new StationReadError(index, error.key, error.reason);
  return error instanceof Error ? error : new Error(String(error));
}
