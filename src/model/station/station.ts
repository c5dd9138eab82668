// One place of the deposit-cup scheme, read from the station service's JSON.
// Plain TypeScript: no React, no platform.

import { copy } from '@/copy';
import { debugLog } from '@/log';

import { schemeClock } from './schemeClock';
import { allKinds, stationKinds, type StationType } from './stationKinds';

export type { StationType };

/** JSON "type" value → kind. Keys match exactly: "zav" in lower case is no kind. */
export const stationTypes: ReadonlyMap<string, StationType> = new Map(
  allKinds.map((kind) => [stationKinds[kind].json, kind]),
);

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

// The readers take the value rather than the object and key: `json.name` at each call
// site stays a fast named property read, where `json[key]` in one shared helper would
// see every key and every object shape. Each reader is a type test and, for anything
// else, a two-argument call (the not… helpers), so that the engine can inline many more
// of a record's thirty-odd reader calls into the constructor: V8 stops inlining after a
// fixed amount of code, which the failure texts used to fill. With that limit raised
// by a flag, reading took a fifth less time.

/** Undefined for an absent value (`undefined` or `null`); anything else is of the wrong type. */
function absent(value: unknown, key: string, expected: string): undefined {
  if (value === undefined || value === null) return undefined;
  throw new FieldError(
    key,
    `must be ${expected}, not ${typeof value === 'number' ? value : typeName(value)}`,
  );
}

function notText(value: unknown, key: string): undefined {
  return absent(value, key, 'a text');
}

function notNumber(value: unknown, key: string): undefined {
  return absent(value, key, 'a number');
}

function notWholeNumber(value: unknown, key: string): undefined {
  return absent(value, key, 'a whole number');
}

function text(value: unknown, key: string): string | undefined {
  return typeof value === 'string' ? value : notText(value, key);
}

function coordinate(value: unknown, key: string): number | undefined {
  // JSON has one number type and JSON.parse cannot tell 50 from 50.0, so any
  // finite number is a coordinate.
  return typeof value === 'number' && Number.isFinite(value) ? value : notNumber(value, key);
}

function wholeNumber(value: unknown, key: string): number | undefined {
  return typeof value === 'number' && Number.isInteger(value) ? value : notWholeNumber(value, key);
}

/** Stands in for a weekday that is missing, null or no object: its hours are unknown. */
const noDay: JsonObject = Object.freeze({});

// Set by `weekday` and `timeOf` while one day is read: its hours are unknown (the
// day is missing or no object, or a time is there but no text). A flag rather than
// a pair returned keeps a record's fourteen reads free of allocations.
let dayUnknown = false;

function weekday(value: unknown): JsonObject {
  if (isObject(value)) return value;
  dayUnknown = true;
  return noDay;
}

/** An opening time: a text, or absent (a day without hours); anything else leaves the day unknown. */
function timeOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (value !== undefined && value !== null) dayUnknown = true;
  return undefined;
}

/** The bit of `unknownDays` for a weekday, Monday = 1 … Sunday = 7. */
export function dayBit(weekday: number): number {
  return 1 << weekday;
}

/** Every day's bit: the week of a station without readable opening hours. */
const wholeWeek = 0b11111110;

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

const oneMinuteMs = 60 * 1000;
/** Minutes shown as "Schließt in …" or "Öffnet in …" reach up to 60. */
const countdownMs = 61 * oneMinuteMs;
const minutesPerDay = 24 * 60;

/**
 * An opening time as minutes after midnight on the clock, or -1 when it is missing
 * or is no time of day: "HH:MM" or "HH:MM:SS" (its seconds ignored), hours 00–23,
 * minutes and seconds 00–59, or 24:00 for the end of the day.
 */
function clockMinutes(time: string | undefined): number {
  if (time === undefined) return -1;
  const length = time.length;
  if ((length !== 5 && length !== 8) || time.charCodeAt(2) !== colon) return -1;
  const seconds = length === 8 ? twoDigitsAt(time, 6) : 0;
  if (length === 8 && (time.charCodeAt(5) !== colon || seconds < 0 || seconds > 59)) return -1;
  const hours = twoDigitsAt(time, 0);
  const minutes = twoDigitsAt(time, 3);
  if (hours < 0 || minutes < 0 || minutes > 59 || hours > 24) return -1;
  if (hours === 24 && (minutes !== 0 || seconds !== 0)) return -1;
  return hours * 60 + minutes;
}

const colon = 58;

// Neighbouring records mostly share their times, and equal short texts from one
// JSON.parse are mostly the same string: the last two texts that read are
// remembered, so that checking a record's fourteen times mostly costs pointer tests.
let readLast: string | undefined;
let readBefore: string | undefined;

/** A time that is there but is no time of day ("HH:MM" or "HH:MM:SS", see `clockMinutes`). */
export function unreadable(time: string | undefined): boolean {
  if (time === undefined || time === readLast || time === readBefore) return false;
  if (clockMinutes(time) < 0) return true;
  readBefore = readLast;
  readLast = time;
  return false;
}

/** Checked as each day is read, while its texts are at hand; which key failed is looked up only then. */
function pairReads(from: string | undefined, until: string | undefined): boolean {
  return !unreadable(from) && !unreadable(until);
}

// Status texts are shared rather than built per station: a refresh then allocates no
// strings, and an unchanged text is the same string, so comparing it costs nothing.
const statusTexts = copy.openingStatus;
const opensInTexts = Array.from({ length: 61 }, (_, minutes) => statusTexts.opensIn(minutes));
const closesInTexts = Array.from({ length: 61 }, (_, minutes) => statusTexts.closesIn(minutes));
const openText = statusTexts.open;
const closedText = statusTexts.closed;
const closedTodayText = statusTexts.closedToday;
const unknownHoursText = statusTexts.unknownHours;

/**
 * The moment at which stations are read or their statuses refreshed, on the
 * scheme's clock, with clock times turned into instants. A whole list is read at
 * one moment, so the clock is read once and each distinct opening time costs one
 * conversion (a list uses only a few dozen different times).
 */
// The times kept are those from 00:00 to 24:00 of yesterday (-1) to the day after
// tomorrow (2); any later time a record may give ("25:30") is worked out each time.
const minutesPerSlotDay = 24 * 60 + 1;
const instantSlots = 4 * minutesPerSlotDay;

class ReadingMoment {
  readonly nowMs: number;
  /** Monday = 1 … Sunday = 7, in Kaltruns. */
  readonly weekday: number;
  private readonly year: number;
  private readonly month: number;
  private readonly day: number;
  /**
   * The instants worked out so far, by day and minutes (NaN: not yet): a refresh asks
   * for the same few times for every station, and an index beats a map's lookup.
   */
  private instants: Float64Array | undefined;
  private readonly opensAtTexts = new Map<string, string>();

  constructor(now: Date = new Date()) {
    this.nowMs = now.getTime();
    const wall = schemeClock.wallClock(this.nowMs);
    this.weekday = wall.weekday;
    this.year = wall.year;
    this.month = wall.month;
    this.day = wall.day;
  }

  /**
   * Yesterday (`dayOffset` -1), today (0) or a later day at that many minutes after
   * midnight on the clock. The calendar does the carrying, so 24:00 is the next
   * midnight and minutes to a time stay real minutes on the days the clocks change,
   * which last 23 or 25 hours. A time the clocks skip (02:30 in spring) comes out an
   * hour later; a time they pass twice (02:30 in autumn) is its first pass.
   */
  at(minutes: number, dayOffset: number): number {
    if (minutes < 0 || minutes >= minutesPerSlotDay || dayOffset < -1 || dayOffset > 2) {
      return schemeClock.instantAt(this.year, this.month, this.day + dayOffset, minutes);
    }
    const slot = (dayOffset + 1) * minutesPerSlotDay + minutes;
    this.instants ??= new Float64Array(instantSlots).fill(Number.NaN);
    let instant = this.instants[slot];
    if (Number.isNaN(instant)) {
      instant = schemeClock.instantAt(this.year, this.month, this.day + dayOffset, minutes);
      this.instants[slot] = instant;
    }
    return instant;
  }

  /** "Öffnet um …" with the opening time as the record gives it. */
  opensAt(from: string): string {
    let status = this.opensAtTexts.get(from);
    if (status === undefined) {
      status = statusTexts.opensAt(from);
      this.opensAtTexts.set(from, status);
    }
    return status;
  }
}

export class Station {
  static readonly coffeeShopColor = stationKinds.coffee_shop.colour;
  static readonly refillColor = stationKinds.refill.colour;
  static readonly zavColor = stationKinds.zav.colour;
  static readonly passColor = stationKinds.pass.colour;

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
  /**
   * The key of the first opening time that does not read as "HH:MM" (e.g.
   * "opening_hours.sunday.from"), or undefined when all do. Such a station stays in
   * the list, its status unknown on every day: one mistyped time must not cost the
   * whole list, nor a wrong "Heute geschlossen".
   */
  unreadableTime: string | undefined;
  /**
   * The days whose hours are unknown, one bit each (`dayBit`): the record's weekday
   * is missing, null or no object, a time of it is no text, or the record has no
   * opening hours at all. Such a day says so in the week and in the status line;
   * the other days read as usual.
   */
  unknownDays: number;
  /** Open at the moment the record was read or its status last worked out again. */
  isOpen: boolean;
  /** German status line for that moment, e.g. "Schließt in 20 Minuten". */
  openingStatus: string;
  /**
   * The span (epoch ms, the end excluded) in which `isOpen` and `openingStatus` stay
   * as they were last worked out: a refresh at a moment within it has nothing to do.
   */
  statusHoldsFrom: number;
  statusHoldsUntil: number;

  /** Reads one station object; throws a `StationReadError` naming the failing key. */
  static fromJson(json: unknown): Station {
    try {
      return new Station(json, new ReadingMoment());
    } catch (error) {
      throw asReadError(error, undefined);
    }
  }

  /**
   * Reads the service's "data" value, which must be an array. A record that does
   * not read (no object, or a value of the wrong type for its key) costs only
   * itself: it is left out, with a debug line naming its place and the key.
   */
  static fromJsonArray(data: unknown): Station[] {
    if (!Array.isArray(data))
      throw new StationReadError(undefined, 'data', `must be an array, not ${typeName(data)}`);
    const moment = new ReadingMoment();
    const stations: Station[] = [];
    for (let index = 0; index < data.length; index++) Station.readInto(stations, data[index], moment, index);
    return stations;
  }

  /**
   * Reads a list slice by slice (see stationBodySlices.ts) as `fromJsonArray` reads it
   * whole: one moment for every status, and a flawed record left out and named by its
   * place in the whole list. `read` throws as `fromJsonArray` would; `stations` grows
   * with each slice.
   */
  static sliceReader(): { readonly stations: Station[]; read(records: unknown): void } {
    const moment = new ReadingMoment();
    const stations: Station[] = [];
    // Records read so far, those left out included: the place a debug line names.
    let seen = 0;
    return {
      stations,
      read(records) {
        if (!Array.isArray(records))
          throw new StationReadError(undefined, 'data', `must be an array, not ${typeName(records)}`);
        for (let index = 0; index < records.length; index++) {
          Station.readInto(stations, records[index], moment, seen + index);
        }
        seen += records.length;
      },
    };
  }

  /** Reads `record` onto the end of `stations`, or leaves it out with a debug line naming its place (`index`) and flaw. */
  private static readInto(stations: Station[], record: unknown, moment: ReadingMoment, index: number): void {
    let station: Station;
    try {
      station = new Station(record, moment);
    } catch (error) {
      debugLog(`left out: ${asReadError(error, index).message}`);
      return;
    }
    stations.push(station);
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
    // No opening hours at all (missing, null, or no object) leaves every day unknown.
    const week = isObject(hours) ? hours : noDay;
    let unknownDays = week === noDay ? wholeWeek : 0;
    let unreadableDays = false;
    let day: JsonObject;
    let from: string | undefined;
    let until: string | undefined;
    dayUnknown = false;
    day = weekday(week.monday);
    from = timeOf(day.from);
    until = timeOf(day.until);
    if (dayUnknown) unknownDays |= dayBit(1);
    else if (!pairReads(from, until)) unreadableDays = true;
    this.openMonFrom = dayUnknown ? undefined : from;
    this.openMonUntil = dayUnknown ? undefined : until;
    dayUnknown = false;
    day = weekday(week.tuesday);
    from = timeOf(day.from);
    until = timeOf(day.until);
    if (dayUnknown) unknownDays |= dayBit(2);
    else if (!pairReads(from, until)) unreadableDays = true;
    this.openTueFrom = dayUnknown ? undefined : from;
    this.openTueUntil = dayUnknown ? undefined : until;
    dayUnknown = false;
    day = weekday(week.wednesday);
    from = timeOf(day.from);
    until = timeOf(day.until);
    if (dayUnknown) unknownDays |= dayBit(3);
    else if (!pairReads(from, until)) unreadableDays = true;
    this.openWedFrom = dayUnknown ? undefined : from;
    this.openWedUntil = dayUnknown ? undefined : until;
    dayUnknown = false;
    day = weekday(week.thursday);
    from = timeOf(day.from);
    until = timeOf(day.until);
    if (dayUnknown) unknownDays |= dayBit(4);
    else if (!pairReads(from, until)) unreadableDays = true;
    this.openThuFrom = dayUnknown ? undefined : from;
    this.openThuUntil = dayUnknown ? undefined : until;
    dayUnknown = false;
    day = weekday(week.friday);
    from = timeOf(day.from);
    until = timeOf(day.until);
    if (dayUnknown) unknownDays |= dayBit(5);
    else if (!pairReads(from, until)) unreadableDays = true;
    this.openFriFrom = dayUnknown ? undefined : from;
    this.openFriUntil = dayUnknown ? undefined : until;
    dayUnknown = false;
    day = weekday(week.saturday);
    from = timeOf(day.from);
    until = timeOf(day.until);
    if (dayUnknown) unknownDays |= dayBit(6);
    else if (!pairReads(from, until)) unreadableDays = true;
    this.openSatFrom = dayUnknown ? undefined : from;
    this.openSatUntil = dayUnknown ? undefined : until;
    dayUnknown = false;
    day = weekday(week.sunday);
    from = timeOf(day.from);
    until = timeOf(day.until);
    if (dayUnknown) unknownDays |= dayBit(7);
    else if (!pairReads(from, until)) unreadableDays = true;
    this.openSunFrom = dayUnknown ? undefined : from;
    this.openSunUntil = dayUnknown ? undefined : until;
    this.unknownDays = unknownDays;

    this.facebookLink = text(json.facebook_link, 'facebook_link');
    this.instagramLink = text(json.instagram_link, 'instagram_link');
    this.twitterLink = text(json.twitter_link, 'twitter_link');
    this.contactMail = text(json.contact_mail, 'contact_mail');
    this.unreadableTime = unreadableDays ? firstUnreadableTime(this) : undefined;
    if (this.unreadableTime !== undefined) {
      debugLog(
        `station ${this.id} (${this.name}): ${this.unreadableTime} does not read as HH:MM, its opening status is unknown`,
      );
    }
    this.isOpen = false;
    this.openingStatus = '';
    this.statusHoldsFrom = 0;
    this.statusHoldsUntil = 0;
    // With its span, so that the first refresh after a reading skips what holds.
    applyOpeningStatus(this, moment);
  }

  /** Works out `isOpen` and `openingStatus` again for this moment. */
  setOpeningStatus(): void {
    applyOpeningStatus(this, new ReadingMoment());
  }
}

/**
 * Works out every station's `isOpen` and `openingStatus` again for one moment (`now`,
 * by default the clock, read once) and returns how many of them changed, so that a
 * caller can skip redrawing when none did. A station whose status holds at that
 * moment is skipped, unless `afresh` (the clock's rule changed). It never throws.
 */
export function refreshOpeningStatuses(
  stations: readonly Station[],
  at: Date = new Date(),
  afresh = false,
): number {
  const moment = new ReadingMoment(at);
  const now = moment.nowMs;
  let changed = 0;
  for (let index = 0; index < stations.length; index++) {
    const station = stations[index];
    const wasOpen = station.isOpen;
    const status = station.openingStatus;
    if (!afresh && now >= station.statusHoldsFrom && now < station.statusHoldsUntil) continue;
    applyOpeningStatus(station, moment);
    if (station.isOpen !== wasOpen || station.openingStatus !== status) changed++;
  }
  return changed;
}

function opensOn(station: Station, weekday: number): string | undefined {
  switch (weekday) {
    case 1:
      return station.openMonFrom;
    case 2:
      return station.openTueFrom;
    case 3:
      return station.openWedFrom;
    case 4:
      return station.openThuFrom;
    case 5:
      return station.openFriFrom;
    case 6:
      return station.openSatFrom;
    default:
      return station.openSunFrom;
  }
}

function closesOn(station: Station, weekday: number): string | undefined {
  switch (weekday) {
    case 1:
      return station.openMonUntil;
    case 2:
      return station.openTueUntil;
    case 3:
      return station.openWedUntil;
    case 4:
      return station.openThuUntil;
    case 5:
      return station.openFriUntil;
    case 6:
      return station.openSatUntil;
    default:
      return station.openSunUntil;
  }
}

function firstUnreadableTime(station: Station): string | undefined {
  if (unreadable(station.openMonFrom)) return 'opening_hours.monday.from';
  if (unreadable(station.openMonUntil)) return 'opening_hours.monday.until';
  if (unreadable(station.openTueFrom)) return 'opening_hours.tuesday.from';
  if (unreadable(station.openTueUntil)) return 'opening_hours.tuesday.until';
  if (unreadable(station.openWedFrom)) return 'opening_hours.wednesday.from';
  if (unreadable(station.openWedUntil)) return 'opening_hours.wednesday.until';
  if (unreadable(station.openThuFrom)) return 'opening_hours.thursday.from';
  if (unreadable(station.openThuUntil)) return 'opening_hours.thursday.until';
  if (unreadable(station.openFriFrom)) return 'opening_hours.friday.from';
  if (unreadable(station.openFriUntil)) return 'opening_hours.friday.until';
  if (unreadable(station.openSatFrom)) return 'opening_hours.saturday.from';
  if (unreadable(station.openSatUntil)) return 'opening_hours.saturday.until';
  if (unreadable(station.openSunFrom)) return 'opening_hours.sunday.from';
  if (unreadable(station.openSunUntil)) return 'opening_hours.sunday.until';
  return undefined;
}

/** Monday = 1 … Sunday = 7 for `offset` days after `weekday` (-1: the day before). */
function weekdayAfter(weekday: number, offset: number): number {
  return ((weekday - 1 + offset + 7) % 7) + 1;
}

/**
 * When the period of the day `dayOffset` days from today closes, given that it
 * opens at `opensMs`; -1 when that day has no period. A period that closes no
 * later on the clock than it opens runs past midnight, and 00:00–00:00 lasts the
 * whole day. Compared on the clock, not as instants: on the day the clocks skip
 * 02:00–03:00, 03:00–02:30 still runs past midnight, although 02:30 comes out as 03:30.
 */
function closingOf(station: Station, moment: ReadingMoment, dayOffset: number, opens: number): number {
  const closes = clockMinutes(closesOn(station, weekdayAfter(moment.weekday, dayOffset)));
  if (opens < 0 || closes < 0) return -1;
  return moment.at(closes, closes <= opens ? dayOffset + 1 : dayOffset);
}

function opensMinutes(station: Station, moment: ReadingMoment, dayOffset: number): number {
  return clockMinutes(opensOn(station, weekdayAfter(moment.weekday, dayOffset)));
}

/**
 * Sets `isOpen` and `openingStatus` for `moment`. Last night's period counts until
 * it closes this morning; today's pair decides the rest of the day. Returns until
 * when (epoch ms, excluded) both stay as they are from `moment` on: the start of a
 * countdown or midnight, or `moment` itself for a countdown, which every refresh
 * works out again.
 */
/**
 * Sets the station's status for `moment` and the span in which it holds
 * (`statusHoldsFrom`, `statusHoldsUntil`). The span's start is where the status
 * began (the day's start, an opening, a closing), not the moment it was worked out,
 * so that two readings within one span are equal; a countdown, which changes by the
 * minute, has no span (0, 0) and is worked out at every refresh.
 */
function applyOpeningStatus(station: Station, moment: ReadingMoment): void {
  const now = moment.nowMs;
  const holds = (from: number, until: number) => {
    station.statusHoldsFrom = from;
    station.statusHoldsUntil = until;
  };
  if (station.unreadableTime !== undefined) {
    station.isOpen = false;
    station.openingStatus = unknownHoursText;
    holds(-Infinity, Infinity);
    return;
  }
  if (station.unknownDays !== 0 && (station.unknownDays & dayBit(moment.weekday)) !== 0) {
    // Today's hours are unknown (a period from last night may still run: unknown too).
    station.isOpen = false;
    station.openingStatus = unknownHoursText;
    holds(moment.at(0, 0), moment.at(0, 1));
    return;
  }
  // Every status is worked out for its day: none holds past midnight.
  const midnight = moment.at(0, 1);
  const dayStart = moment.at(0, 0);
  let closing = -1;
  let openSince = dayStart;
  // Only a period that runs past midnight reaches into today.
  const yesterday = weekdayAfter(moment.weekday, -1);
  const lateOpens = clockMinutes(opensOn(station, yesterday));
  const lateCloses = clockMinutes(closesOn(station, yesterday));
  const lateClosing =
    lateOpens >= 0 && lateCloses >= 0 && (lateCloses <= lateOpens || lateCloses > minutesPerDay)
      ? moment.at(lateCloses, lateCloses <= lateOpens ? 0 : -1)
      : -1;
  if (lateClosing > now) {
    closing = lateClosing;
  } else {
    // Closed since the day began, or since last night's period ended.
    const closedSince = Math.max(dayStart, lateClosing);
    const opens = opensMinutes(station, moment, 0);
    const closes = closingOf(station, moment, 0, opens);
    if (closes < 0) {
      station.isOpen = false;
      station.openingStatus = closedTodayText;
      holds(closedSince, midnight);
      return;
    }
    const opensMs = moment.at(opens, 0);
    if (now < opensMs) {
      station.isOpen = false;
      // Positive, so truncating toward zero is `| 0`.
      const minutes = ((opensMs - now) / oneMinuteMs) | 0;
      // The day has a readable opening time here.
      station.openingStatus =
        minutes <= 60 ? opensInTexts[minutes] : moment.opensAt(opensOn(station, moment.weekday) as string);
      // "Öffnet um …" until the countdown begins; a countdown changes by the minute.
      if (minutes <= 60) holds(0, 0);
      else holds(closedSince, Math.min(opensMs - countdownMs, midnight));
      return;
    }
    if (now >= closes) {
      station.isOpen = false;
      station.openingStatus = closedText;
      // Last night's period may have ended later than today's.
      holds(Math.max(closes, lateClosing), midnight);
      return;
    }
    closing = closes;
    openSince = Math.max(opensMs, lateClosing);
  }
  setOpen(station, carriedOn(station, moment, closing) - now);
  // Open with no countdown while the closing is more than the countdown's hour
  // away: until then no later period can carry it on either.
  if (station.openingStatus === openText) holds(openSince, Math.min(closing - countdownMs, midnight));
  else holds(0, 0);
}

/**
 * When the place really closes: a period that opens no later than the current one
 * closes carries it on (00:00–00:00 every day, or 18:00–24:00 and then 00:00–02:00),
 * so the countdown comes only before a real closing. Only periods that could start
 * within the countdown's hour matter, today's and tomorrow's.
 */
function carriedOn(station: Station, moment: ReadingMoment, closing: number): number {
  const horizon = moment.nowMs + countdownMs;
  for (let dayOffset = 0; dayOffset <= 1 && closing < horizon; dayOffset++) {
    const opens = opensMinutes(station, moment, dayOffset);
    const closes = closingOf(station, moment, dayOffset, opens);
    if (closes > closing && moment.at(opens, dayOffset) <= closing) closing = closes;
  }
  return closing;
}

function setOpen(station: Station, untilClosingMs: number): void {
  station.isOpen = true;
  const minutes = (untilClosingMs / oneMinuteMs) | 0;
  station.openingStatus = minutes <= 60 ? closesInTexts[minutes] : openText;
}

function asReadError(error: unknown, index: number | undefined): Error {
  if (error instanceof FieldError) return new StationReadError(index, error.key, error.reason);
  return error instanceof Error ? error : new Error(String(error));
}
