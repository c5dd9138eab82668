/*
 * Pins down which German holiday name belongs to an instant, how a region setting is read, and the
 * warning line built from the name. Date cases go through midday and pass their region explicitly,
 * so only the case without a region depends on the build's setting. The expected names are the
 * app's own texts from the copy, so a rewording there fails here just as a wrong date does.
 */
import { holidayNotice, holidayOn, libraryRegion } from './holidays';

/** Midday in Kaltruns on a date written "YYYY-MM-DD", in summer and in winter time alike. */
const midday = (date: string) => new Date(`${date}T12:00:00+01:00`);

describe('holidayOn', () => {
  it.each([
    // Easter Sunday: 20 April 2025, 5 April 2026, 28 March 2027, 16 April 2028.
    ['2025-04-18', 'Karfreitag'],
    ['2025-04-21', 'Ostermontag'],
    ['2025-05-29', 'Christi Himmelfahrt'],
    ['2025-06-09', 'Pfingstmontag'],
    ['2026-04-03', 'Karfreitag'],
    ['2026-04-06', 'Ostermontag'],
    ['2026-05-14', 'Christi Himmelfahrt'],
    ['2026-05-25', 'Pfingstmontag'],
    ['2027-03-26', 'Karfreitag'],
    ['2027-03-29', 'Ostermontag'],
    ['2027-05-06', 'Christi Himmelfahrt'],
    ['2027-05-17', 'Pfingstmontag'],
    ['2028-04-14', 'Karfreitag'],
    ['2028-04-17', 'Ostermontag'],
    ['2028-05-25', 'Christi Himmelfahrt'],
    ['2028-06-05', 'Pfingstmontag'],
    ['2025-01-01', 'Neujahr'],
    ['2026-05-01', 'Tag der Arbeit'],
    ['2027-10-03', 'Tag der Deutschen Einheit'],
    ['2028-12-25', '1. Weihnachtstag'],
    ['2028-12-26', '2. Weihnachtstag'],
    // Thuringia's own.
    ['2025-10-31', 'Reformationstag'],
    ['2028-10-31', 'Reformationstag'],
    ['2025-09-20', 'Weltkindertag'],
    ['2027-09-20', 'Weltkindertag'],
  ])('names %s in Thuringia "%s"', (date, name) => {
    expect(holidayOn(midday(date), 'DE-TH')).toBe(name);
  });

  // Several of these dates are holidays in another state: 4 June and 1 November 2026 come back in
  // the next table for DE-BY and DE-BW. A lookup that ignored the region would therefore fail
  // here.
  it.each([
    ['2026-12-24', 'DE-TH'],
    ['2026-12-31', 'DE-TH'],
    ['2027-12-24', 'DE-TH'],
    ['2027-12-31', 'DE-TH'],
    // Easter and Whit Sunday are holidays in Brandenburg only.
    ['2026-04-05', 'DE-TH'],
    ['2026-05-24', 'DE-TH'],
    ['2026-06-04', 'DE-TH'],
    ['2026-11-01', 'DE-TH'],
    ['2026-10-31', 'DE-BE'],
    ['2026-09-20', 'DE-BE'],
    ['2026-09-20', 'DE-SN'],
    ['2026-07-15', 'DE-TH'],
  ])('has no holiday on %s in %s', (date, region) => {
    expect(holidayOn(midday(date), region)).toBeUndefined();
  });

  it.each([
    ['2026-01-06', 'DE-BY', 'Heilige Drei Könige'],
    ['2026-03-08', 'DE-BE', 'Internationaler Frauentag'],
    ['2026-04-05', 'DE-BB', 'Ostersonntag'],
    ['2026-06-04', 'DE-BY', 'Fronleichnam'],
    ['2026-08-15', 'DE-SL', 'Mariä Himmelfahrt'],
    ['2026-11-01', 'DE-BW', 'Allerheiligen'],
    ['2026-11-18', 'DE-SN', 'Buß- und Bettag'],
    ['2026-10-31', 'DE-SN', 'Reformationstag'],
  ])('names %s in %s "%s"', (date, region, name) => {
    expect(holidayOn(midday(date), region)).toBe(name);
  });

  // The offsets decide the day. 23:30 UTC on 24 December is 00:30 on the 25th in Kaltruns, while
  // 22:59:59 UTC is still 23:59:59 on the 24th. The New York case also crosses the year: it is
  // 01:00 on 1 January 2027, so the holidays of 2027 have to be looked up, not those of 2026.
  it.each([
    [
      'late on 24 December in UTC, already Christmas Day in Kaltruns',
      '2026-12-24T23:30:00Z',
      '1. Weihnachtstag',
    ],
    ['the last second of 24 December in Kaltruns', '2026-12-24T22:59:59Z', undefined],
    ['late on 26 December in UTC, already the 27th in Kaltruns', '2026-12-26T23:30:00Z', undefined],
    ['New Year’s Eve evening in New York, New Year in Kaltruns', '2026-12-31T19:00:00-05:00', 'Neujahr'],
    [
      'Reformation Day night in Tokyo, still 31 October in Kaltruns',
      '2026-11-01T07:30:00+09:00',
      'Reformationstag',
    ],
  ])('takes the day on Kaltruns’ clock: %s', (_case, instant, name) => {
    expect(holidayOn(new Date(instant), 'DE-TH')).toBe(name);
  });

  it('takes an instant as milliseconds too', () => {
    expect(holidayOn(Date.parse('2026-12-25T12:00:00+01:00'), 'DE-TH')).toBe('1. Weihnachtstag');
  });

  // Passes only while EXPO_PUBLIC_HOLIDAY_REGION is unset or names Thuringia, because the default
  // argument is the build's region.
  it('counts Thuringia when no region is set', () => {
    expect(holidayOn(midday('2026-09-20'))).toBe('Weltkindertag');
  });

  // "DE-XX" has the right shape but is not in the set of states, so the lookup falls back to
  // "BUND": 31 October drops out and 3 October stays.
  it('counts only the nationwide holidays in a region that names no German state', () => {
    expect(holidayOn(midday('2026-10-31'), 'DE-XX')).toBeUndefined();
    expect(holidayOn(midday('2026-10-03'), 'DE-XX')).toBe('Tag der Deutschen Einheit');
  });
});

describe('libraryRegion', () => {
  // The setting is trimmed and upper-cased before matching, but the "DE-" prefix is required: "TH"
  // alone is refused.
  it.each([
    ['DE-TH', 'TH'],
    ['de-th', 'TH'],
    [' DE-BE ', 'BE'],
    ['DE', 'BUND'],
    ['DE-XX', undefined],
    ['TH', undefined],
    ['AT-9', undefined],
    ['', undefined],
  ])('reads "%s" as %p', (setting, region) => {
    expect(libraryRegion(setting)).toBe(region);
  });
});

describe('holidayNotice', () => {
  it('warns of a holiday by its name', () => {
    expect(holidayNotice(midday('2026-12-25'), 'DE-TH')).toBe(
      '1. Weihnachtstag: Öffnungszeiten können abweichen',
    );
  });

  it('says nothing on another day', () => {
    expect(holidayNotice(midday('2026-12-24'), 'DE-TH')).toBeUndefined();
  });
});
