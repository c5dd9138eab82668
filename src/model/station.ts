// One place of the deposit-cup scheme, read from the station service's JSON.
// Plain TypeScript: no React, no platform.

export const StationType = {
  coffee_shop: 'coffee_shop',
  refill: 'refill',
  zav: 'zav',
  pass: 'pass',
} as const;
export type StationType = (typeof StationType)[keyof typeof StationType];

/** The four kinds, in their declared order. */
export const stationTypeValues: readonly StationType[] = ['coffee_shop', 'refill', 'zav', 'pass'];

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

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { readonly [key: string]: unknown };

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
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeName(value: unknown): string {
  if (Array.isArray(value)) return 'an array';
  if (value === null) return 'null';
  return typeof value === 'object' ? 'an object' : `a ${typeof value}`;
}

function readText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  throw new FieldError(key, `must be a text, not ${typeName(value)}`);
}

function readTimeText(day: JsonObject, dayKey: string, key: 'from' | 'until'): string | undefined {
  const value = day[key];
  if (typeof value === 'string') return value;
  if (value === undefined || value === null) return undefined;
  throw new FieldError(`opening_hours.${dayKey}.${key}`, `must be a text, not ${typeName(value)}`);
}

function readCoordinate(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  // JSON has one number type and JSON.parse cannot tell 50 from 50.0, so any
  // finite number is a coordinate.
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (value === undefined || value === null) return undefined;
  throw new FieldError(key, `must be a number, not ${typeName(value)}`);
}

function readId(json: JsonObject): number | undefined {
  const value = json.id;
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (value === undefined || value === null) return undefined;
  throw new FieldError('id', `must be a whole number, not ${typeof value === 'number' ? value : typeName(value)}`);
}

function readDay(hours: JsonObject, dayKey: string): JsonObject {
  const day = hours[dayKey];
  if (!isObject(day)) throw new FieldError(`opening_hours.${dayKey}`, `must be an object, not ${typeName(day)}`);
  return day;
}

function twoDigits(text: string, start: number): number {
  const high = text.charCodeAt(start) - 48;
  const low = text.charCodeAt(start + 1) - 48;
  if (high < 0 || high > 9 || low < 0 || low > 9 || Number.isNaN(high) || Number.isNaN(low)) {
    throw new RangeError(`no number at characters ${start + 1}-${start + 2} of "${text}"`);
  }
  return high * 10 + low;
}

/** The hour of an opening time "HH:MM" (characters 1–2). Throws when there is none. */
export function getHours(text: string): number {
  return twoDigits(text, 0);
}

/** The minute of an opening time "HH:MM" (characters 4–5). Throws when there is none. */
export function getMinutes(text: string): number {
  return twoDigits(text, 3);
}

const oneDayMs = 24 * 60 * 60 * 1000;
const oneMinuteMs = 60 * 1000;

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
  isOpen = false;
  /** German status line for that moment, e.g. "Schließt in 20 Minuten". */
  openingStatus = '';

  /** Reads one station object; throws a `StationReadError` naming the failing key. */
  static fromJson(json: unknown): Station {
    try {
      return new Station(json);
    } catch (error) {
      throw asReadError(error, undefined);
    }
  }

  /**
   * Reads the service's "data" value. All or nothing: one bad element fails the
   * whole call with an error naming the element's index and the key.
   */
  static fromJsonArray(data: unknown): Station[] {
    if (!Array.isArray(data)) throw new StationReadError(undefined, 'data', `must be an array, not ${typeName(data)}`);
    const stations = new Array<Station>(data.length);
    for (let index = 0; index < data.length; index++) {
      try {
        stations[index] = new Station(data[index]);
      } catch (error) {
        throw asReadError(error, index);
      }
    }
    return stations;
  }

  private constructor(source: unknown) {
    if (!isObject(source)) throw new FieldError('(station)', `must be an object, not ${typeName(source)}`);
    const json = source;
    this.id = readId(json);
    this.isPremium = json.is_premium === 1;
    this.name = readText(json, 'name');
    this.description = readText(json, 'description');
    this.street = readText(json, 'street');
    this.zip = readText(json, 'zip');
    this.city = readText(json, 'city');
    this.website = readText(json, 'website');
    this.phone = readText(json, 'phone');
    this.coverUrl = readText(json, 'cover_url');
    this.latitude = readCoordinate(json, 'latitude');
    this.longitude = readCoordinate(json, 'longitude');
    this.distance = -1;
    const type = json.type;
    this.type = typeof type === 'string' ? stationTypes.get(type) : undefined;

    const hours = json.opening_hours;
    if (!isObject(hours)) throw new FieldError('opening_hours', `must be an object, not ${typeName(hours)}`);
    let day = readDay(hours, 'monday');
    this.openMonFrom = readTimeText(day, 'monday', 'from');
    this.openMonUntil = readTimeText(day, 'monday', 'until');
    day = readDay(hours, 'tuesday');
    this.openTueFrom = readTimeText(day, 'tuesday', 'from');
    this.openTueUntil = readTimeText(day, 'tuesday', 'until');
    day = readDay(hours, 'wednesday');
    this.openWedFrom = readTimeText(day, 'wednesday', 'from');
    this.openWedUntil = readTimeText(day, 'wednesday', 'until');
    day = readDay(hours, 'thursday');
    this.openThuFrom = readTimeText(day, 'thursday', 'from');
    this.openThuUntil = readTimeText(day, 'thursday', 'until');
    day = readDay(hours, 'friday');
    this.openFriFrom = readTimeText(day, 'friday', 'from');
    this.openFriUntil = readTimeText(day, 'friday', 'until');
    day = readDay(hours, 'saturday');
    this.openSatFrom = readTimeText(day, 'saturday', 'from');
    this.openSatUntil = readTimeText(day, 'saturday', 'until');
    day = readDay(hours, 'sunday');
    this.openSunFrom = readTimeText(day, 'sunday', 'from');
    this.openSunUntil = readTimeText(day, 'sunday', 'until');

    this.facebookLink = readText(json, 'facebook_link');
    this.instagramLink = readText(json, 'instagram_link');
    this.twitterLink = readText(json, 'twitter_link');
    this.contactMail = readText(json, 'contact_mail');
    this.setOpeningStatus();
  }

  /** Today's opening and closing time texts (Monday first, local time). */
  private todaysHours(weekday: number): [string | undefined, string | undefined] {
    switch (weekday) {
      case 1:
        return [this.openMonFrom, this.openMonUntil];
      case 2:
        return [this.openTueFrom, this.openTueUntil];
      case 3:
        return [this.openWedFrom, this.openWedUntil];
      case 4:
        return [this.openThuFrom, this.openThuUntil];
      case 5:
        return [this.openFriFrom, this.openFriUntil];
      case 6:
        return [this.openSatFrom, this.openSatUntil];
      default:
        return [this.openSunFrom, this.openSunUntil];
    }
  }

  /**
   * Works out `isOpen` and `openingStatus` for this moment from today's pair of
   * times only; a period from last evening past midnight does not count today.
   */
  setOpeningStatus(): void {
    const now = new Date();
    const weekday = now.getDay() === 0 ? 7 : now.getDay();
    const [from, until] = this.todaysHours(weekday);
    if (from === undefined || until === undefined) {
      this.isOpen = false;
      this.openingStatus = 'Heute geschlossen';
      return;
    }
    const wrapField = (key: 'from' | 'until', read: () => number): number => {
      try {
        return read();
      } catch (error) {
        throw new FieldError(`opening_hours.${weekdayKeys[weekday - 1]}.${key}`, (error as Error).message);
      }
    };
    const opensHour = wrapField('from', () => getHours(from));
    const opensMinute = wrapField('from', () => getMinutes(from));
    const closesHour = wrapField('until', () => getHours(until));
    const closesMinute = wrapField('until', () => getMinutes(until));

    const year = now.getFullYear();
    const month = now.getMonth();
    const date = now.getDate();
    // The Date constructor carries 24:00 over into the next day, as wanted.
    const opens = new Date(year, month, date, opensHour, opensMinute, 0, 0).getTime();
    let closes = new Date(year, month, date, closesHour, closesMinute, 0, 0).getTime();
    if (closes <= opens) closes += oneDayMs;

    const nowMs = now.getTime();
    if (nowMs < opens) {
      this.isOpen = false;
      const minutes = wholeMinutesBetween(nowMs, opens);
      this.openingStatus = minutes <= 60 ? `Öffnet in ${minutes} Minuten` : `Öffnet um ${from}`;
    } else if (nowMs < closes) {
      this.isOpen = true;
      const minutes = wholeMinutesBetween(nowMs, closes);
      this.openingStatus = minutes <= 60 ? `Schließt in ${minutes} Minuten` : 'Geöffnet';
    } else {
      this.isOpen = false;
      this.openingStatus = 'Geschlossen';
    }
  }
}

const weekdayKeys = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

/** |a − b| in whole minutes, the fraction dropped. */
function wholeMinutesBetween(a: number, b: number): number {
  return Math.abs(Math.trunc((a - b) / oneMinuteMs));
}

function asReadError(error: unknown, index: number | undefined): Error {
  if (error instanceof FieldError) return new StationReadError(index, error.key, error.reason);
  return error instanceof Error ? error : new Error(String(error));
}

export type { Json };
