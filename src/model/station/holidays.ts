// Germany's public holidays in the scheme's region, for the line that warns that a
// station's hours may differ that day. Plain TypeScript over feiertagejs, which knows
// each state's holidays; the day is Kaltruns' whatever zone the device is set to.

import { getHolidays, type HolidayType, type Region } from 'feiertagejs';

import { copy, type Copy } from '@/copy';

import { holidayRegion } from './holidayRegion';
import { schemeClock } from './schemeClock';

type HolidayName = keyof Copy['holidays']['names'];

// The library's German names are partly the formal ones ("Neujahrstag"); ours are
// the ones people say, and live in copy.ts with every other text.
const names: Readonly<Record<HolidayType, HolidayName>> = {
  NEUJAHRSTAG: 'newYear',
  HEILIGEDREIKOENIGE: 'epiphany',
  WELTFRAUENTAG: 'womensDay',
  KARFREITAG: 'goodFriday',
  OSTERSONNTAG: 'easterSunday',
  OSTERMONTAG: 'easterMonday',
  TAG_DER_ARBEIT: 'labourDay',
  CHRISTIHIMMELFAHRT: 'ascension',
  PFINGSTSONNTAG: 'whitSunday',
  PFINGSTMONTAG: 'whitMonday',
  FRONLEICHNAM: 'corpusChristi',
  AUGSBURGER_FRIEDENSFEST: 'augsburgPeace',
  MARIAHIMMELFAHRT: 'assumption',
  WELTKINDERTAG: 'childrensDay',
  DEUTSCHEEINHEIT: 'germanUnity',
  REFORMATIONSTAG: 'reformation',
  ALLERHEILIGEN: 'allSaints',
  BUBETAG: 'repentance',
  ERSTERWEIHNACHTSFEIERTAG: 'christmas',
  ZWEITERWEIHNACHTSFEIERTAG: 'boxingDay',
};

const states: ReadonlySet<string> = new Set<Region>([
  'BW',
  'BY',
  'BE',
  'BB',
  'HB',
  'HE',
  'HH',
  'MV',
  'NI',
  'NW',
  'RP',
  'SL',
  'SN',
  'ST',
  'SH',
  'TH',
]);

/** The library's region for an ISO 3166-2 code, in any case: "DE-TH" is Thuringia, "DE" the nationwide holidays alone. */
export function libraryRegion(region: string): Region | undefined {
  const code = region.trim().toUpperCase();
  if (code === 'DE') return 'BUND';
  const state = /^DE-([A-Z]{2})$/.exec(code)?.[1];
  return state !== undefined && states.has(state) ? (state as Region) : undefined;
}

if (libraryRegion(holidayRegion) === undefined) {
  // Not the debug log: a build with a mistyped setting must say so in every log.
  console.warn(
    `EXPO_PUBLIC_HOLIDAY_REGION "${holidayRegion}" names no German state (such as DE-TH): only the nationwide holidays count.`,
  );
}

// A year's holidays by month * 100 + day, worked out once per region and year.
const years = new Map<string, ReadonlyMap<number, HolidayType>>();

function holidaysOf(region: Region, year: number): ReadonlyMap<number, HolidayType> {
  const key = `${region} ${year}`;
  let days = years.get(key);
  if (days === undefined) {
    // The library gives each holiday as noon UTC of its date, so the UTC date is the
    // holiday's, whatever zone the device is set to.
    days = new Map(
      getHolidays(year, region).map(({ date, name }) => [
        (date.getUTCMonth() + 1) * 100 + date.getUTCDate(),
        name,
      ]),
    );
    years.set(key, days);
  }
  return days;
}

/**
 * The German name of the public holiday that `instant` falls on in Kaltruns, in
 * `region` (an ISO 3166-2 code, by default the build's), or undefined on other days.
 * A region that names no German state counts only the nationwide holidays.
 */
export function holidayOn(instant: Date | number, region: string = holidayRegion): string | undefined {
  const { year, month, day } = schemeClock.wallClock(
    typeof instant === 'number' ? instant : instant.getTime(),
  );
  const type = holidaysOf(libraryRegion(region) ?? 'BUND', year).get(month * 100 + day);
  return type === undefined ? undefined : copy.holidays.names[names[type]];
}

/** "1. Weihnachtstag: Öffnungszeiten können abweichen" on a holiday, undefined on other days. */
export function holidayNotice(instant: Date | number, region: string = holidayRegion): string | undefined {
  const holiday = holidayOn(instant, region);
  return holiday === undefined ? undefined : copy.holidays.hoursMayDiffer(holiday);
}
