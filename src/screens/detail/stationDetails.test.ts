/*
 * Checks the plain functions behind the station detail screen with tables of inputs and expected
 * results; no component is drawn. Where a check needs a station, a raw record with the service's
 * field names goes through Station.fromJson first, so a row proves the parsing and the function
 * under test together. The cover, layout and size checks pass plain values straight in. No check
 * changes shared state, so they can run in any order.
 */
import { Station } from '@/model/station/station';
import { type Day, weekdays, type Weekday } from '@/testing/stationFixtures';

import {
  addressLine,
  coverHeight,
  coverShown,
  detailLayout,
  hasCoordinates,
  isTabletSize,
  isWebPictureUrl,
  openTimeRows,
  socialLinks,
} from './stationDetails';

/**
 * Both times null is what openTimeRows shows as "Geschlossen"; it also fills the days a test
 * leaves out.
 */
const closed: Day = { from: null, until: null };

/**
 * Builds a station from only what a test cares about. The given fields are spread last, so they
 * win over the default name, and an opening_hours among them would replace the hours built here.
 */
function station(fields: Record<string, unknown> = {}, hours: Partial<Record<Weekday, Day>> = {}) {
  const opening_hours = Object.fromEntries(weekdays.map((day) => [day, hours[day] ?? closed]));
  return Station.fromJson({ name: 'Café Kante', opening_hours, ...fields });
}

describe('openTimeRows', () => {
  it('lists the week from Monday to Sunday', () => {
    expect(openTimeRows(station()).map((row) => row.day)).toEqual([
      'Montag',
      'Dienstag',
      'Mittwoch',
      'Donnerstag',
      'Freitag',
      'Samstag',
      'Sonntag',
    ]);
  });

  // A time that can't be read outweighs a missing one: no opening time with "18 Uhr" gives
  // "Unbekannt", while no opening time with "18:00" gives "Geschlossen". Readable times are shown
  // exactly as stored, so the seconds stay, and 24:00 counts as a closing time.
  it.each([
    ['both times', { from: '08:00', until: '18:00' }, '08:00 - 18:00'],
    ['times as stored, seconds and all', { from: '08:00:00', until: '24:00' }, '08:00:00 - 24:00'],
    ['only the opening time', { from: '08:00', until: null }, 'Geschlossen'],
    ['only the closing time', { from: null, until: '18:00' }, 'Geschlossen'],
    ['no times', closed, 'Geschlossen'],
    ['a mistyped opening time', { from: '8.00', until: '18:00' }, 'Unbekannt'],
    ['a mistyped time alone', { from: null, until: '18 Uhr' }, 'Unbekannt'],
  ])('shows %s', (_, day, text) => {
    const rows = openTimeRows(station({}, { wednesday: day, sunday: { from: '10:00', until: '14:00' } }));
    // Rows count from 0 at Monday but weekday counts from 1, so Wednesday is row 2 with weekday 3.
    expect(rows[2]).toEqual({ day: 'Mittwoch', text, weekday: 3 });
    // The neighbours keep their own times: each day reads its own pair.
    expect(rows[1].text).toBe('Geschlossen');
    expect(rows[6].text).toBe('10:00 - 14:00');
  });
});

describe('socialLinks', () => {
  // The row with all four fields names them in the reverse of the expected order, which shows that
  // the order comes from the function and not from the record.
  it.each([
    ['no contact fields', {}, []],
    [
      'all four, in their fixed order',
      {
        contact_mail: 'hallo@kante.de',
        twitter_link: 'https://twitter.com/kante',
        instagram_link: 'https://instagram.com/kante',
        facebook_link: 'https://facebook.com/kante',
      },
      [
        { label: 'Facebook', icon: 'facebook', link: 'https://facebook.com/kante' },
        { label: 'Instagram', icon: 'instagram', link: 'https://instagram.com/kante' },
        { label: 'Twitter', icon: 'twitter', link: 'https://twitter.com/kante' },
        { label: 'E-Mail', icon: 'mail', link: 'mailto:hallo@kante.de' },
      ],
    ],
    // A button that opens nothing is no button.
    ['an empty text', { instagram_link: '' }, []],
    ['a blank text', { facebook_link: '   ' }, []],
    [
      'a mail address, unencoded',
      { contact_mail: 'anna.müller+café@kante.de' },
      [{ label: 'E-Mail', icon: 'mail', link: 'mailto:anna.müller+café@kante.de' }],
    ],
    ['a null field, which is absent', { facebook_link: null }, []],
    [
      'a web link with stray spaces and a scheme in capitals, as it will open',
      { facebook_link: '  HTTPS://facebook.com/kante ', instagram_link: 'http://instagram.com/kante' },
      [
        { label: 'Facebook', icon: 'facebook', link: 'https://facebook.com/kante' },
        { label: 'Instagram', icon: 'instagram', link: 'http://instagram.com/kante' },
      ],
    ],
    [
      'a mail address with spaces around it',
      { contact_mail: ' info@cafe.example\n' },
      [{ label: 'E-Mail', icon: 'mail', link: 'mailto:info@cafe.example' }],
    ],
  ])('%s', (_, fields, expected) => {
    expect(socialLinks(station(fields))).toEqual(expected);
  });

  // The address is put into the mailto link unencoded, so a question mark, a comma or a line break
  // inside it would change who gets the mail. Such a text is dropped whole rather than cut down to
  // its usable part. The Twitter link in each record shows that a refused address leaves the other
  // buttons alone.
  it.each([
    'info@cafe.example?bcc=attacker@evil.example',
    'info@cafe.example\nBcc: attacker@evil.example',
    'info@cafe.example, attacker@evil.example',
    'mailto:info@cafe.example',
    'Anna Müller@kante.de',
    'info @cafe.example',
    '',
  ])('gives no mail button for %j, only the others', (mail) => {
    expect(socialLinks(station({ contact_mail: mail, twitter_link: 'https://twitter.com/kante' }))).toEqual([
      { label: 'Twitter', icon: 'twitter', link: 'https://twitter.com/kante' },
    ]);
  });
});

// The three social fields share one rule, so the same seven links run against each of them, 21
// cases in all. A link without a scheme is refused as well, not completed.
describe.each(['facebook_link', 'instagram_link', 'twitter_link'])('the %s field', (field) => {
  it.each([
    'mailto:a@b.example?bcc=spy@evil.example&body=hi',
    'MAILTO:x@cafe.example,second@evil.example',
    'tel:+4930123456',
    'intent://scan/#Intent;scheme=zxing;end',
    'javascript:alert(1)',
    'ftp://cafe.example/menu',
    'facebook.com/kante',
  ])('gives no button for %j', (link) => {
    expect(socialLinks(station({ [field]: link, contact_mail: 'hallo@kante.de' }))).toEqual([
      { label: 'E-Mail', icon: 'mail', link: 'mailto:hallo@kante.de' },
    ]);
  });
});

describe('addressLine', () => {
  // A blank part counts as missing and leaves no stray space. With neither part the result is
  // undefined rather than an empty text, and the screen then draws no address line.
  it.each([
    [{ zip: '10115', city: 'Berlin' }, '10115 Berlin'],
    [{ zip: '10115' }, '10115'],
    [{ city: 'Berlin' }, 'Berlin'],
    [{ zip: '', city: 'Berlin' }, 'Berlin'],
    [{ zip: '10115', city: '  ' }, '10115'],
    [{}, undefined],
  ])('%j gives %j', (fields, expected) => {
    expect(addressLine(station(fields))).toBe(expected);
  });
});

describe('tablet rule and layout', () => {
  // The shorter side decides: 731 × 411 is no tablet although 731 is above 600. The limit itself
  // is still a phone, so 600 gives false and 601 gives true.
  it.each([
    [411, 731, false],
    [731, 411, false],
    [600, 1024, false],
    [601, 962, true],
    [1024, 768, true],
    [768, 1024, true],
  ])('%i×%i is a tablet: %s', (width, height, tablet) => {
    expect(isTabletSize(width, height)).toBe(tablet);
  });

  it.each([
    [false, { horizontalMargin: 20, verticalMargin: 8, nameRole: 'headline6', nameInPrimaryColor: false }],
    [true, { horizontalMargin: 40, verticalMargin: 44, nameRole: 'headline3', nameInPrimaryColor: true }],
  ])('tablet %s: margins and name', (tablet, expected) => {
    // toMatchObject compares only the keys listed here; the heading roles and gaps are checked in
    // the next table.
    expect(detailLayout(tablet)).toMatchObject(expected);
  });

  it.each([
    [false, 'button', 4, 8],
    [true, 'headline6', 12, 16],
  ])('tablet %s: headings grow, "Telefon" stays', (tablet, headingRole, gapAboveStreet, gapAboveStatus) => {
    expect(detailLayout(tablet)).toMatchObject({
      headingRole,
      phoneHeadingRole: 'button',
      gapAboveStreet,
      gapAboveStatus,
    });
  });
});

describe('isWebPictureUrl', () => {
  it.each([
    ['https://bilder.example/kante.jpg', true],
    ['http://bilder.example/kante.jpg', true],
    ['HTTPS://bilder.example/kante.jpg', true],
    ['file:///etc/passwd', false],
    ['data:image/png;base64,AAAA', false],
    ['javascript:alert(1)', false],
    ['//bilder.example/kante.jpg', false],
    ['https://', false],
    ['', false],
    [undefined, false],
  ])('%j: %s', (url, expected) => {
    expect(isWebPictureUrl(url)).toBe(expected);
  });
});

describe('station facts', () => {
  it.each([
    [{ latitude: 50.1, longitude: 8.5 }, true],
    [{ latitude: 50.1 }, false],
    [{ longitude: 8.5 }, false],
    [{}, false],
  ])('%j can be routed to: %s', (fields, expected) => {
    expect(hasCoordinates(station(fields))).toBe(expected);
  });
});

describe('coverShown', () => {
  const url = 'https://bilder.example/kante.jpg';
  const picture = (spinner: boolean) => ({ show: 'picture', uri: url, spinner });
  const artwork = (kind: string) => ({ show: 'artwork', artwork: kind });

  // The wait ends at exactly 10,000 ms: at 9,999 the picture and its spinner stay, at 10,000 the
  // artwork takes over. The literal types from "as const" let the load states and kinds fit the
  // parameters of coverShown.
  it.each([
    ['a picture on its way', url, 'loading', 0, 'coffee_shop', picture(true)],
    ['a picture still on its way just before the wait is over', url, 'loading', 9_999, 'zav', picture(true)],
    ['a picture that took 10 s', url, 'loading', 10_000, 'zav', artwork('zav')],
    ['a picture that arrived', url, 'loaded', 0, 'refill', picture(false)],
    ['a picture that failed', url, 'failed', 0, 'pass', artwork('pass')],
    ['no picture', undefined, 'loading', 0, 'refill', artwork('refill')],
    ['an address that is not fetched', 'file:///sdcard/kante.jpg', 'loading', 0, 'pass', artwork('pass')],
    // A stray load event for an address that is not fetched must not bring back an empty picture.
    [
      'a "loaded" for an address that is not fetched',
      'ftp://bilder.example/a.jpg',
      'loaded',
      0,
      'zav',
      artwork('zav'),
    ],
    ['no picture, kind unknown', undefined, 'loading', 0, undefined, artwork('unknown')],
    ['a failed picture, kind unknown', url, 'failed', 0, undefined, artwork('unknown')],
  ] as const)('%s', (_, coverUrl, load, waitedMs, type, expected) => {
    expect(coverShown(coverUrl, load, waitedMs, type)).toEqual(expected);
  });
});

describe('coverHeight', () => {
  // 840 is the width at which 7:3 reaches the cap, as 840 × 3 / 7 = 360; wider windows stay at
  // 360.
  it.each([
    [320, 320 * (3 / 7)],
    [411, 411 * (3 / 7)],
    [840, 360],
    [1024, 360],
    [1920, 360],
  ])('is %i wide: %f high', (width, height) => {
    // Compared to six decimals, because multiplying by 3 before dividing by 7 can round
    // differently from multiplying by 3/7.
    expect(coverHeight(width)).toBeCloseTo(height, 6);
  });

  // The smallest of three heights wins. At 1024 × 1366 a third is about 455, so the cap of 360
  // holds; at 1024 × 768 a third is 256 and wins; at 1920 × 1080 both come to 360.
  it.each([
    // A browser on a phone or a tablet: as wide as the window makes it.
    [390, 844, 390 * (3 / 7)],
    [1024, 1366, 360],
    // Desktop windows: a third of the height.
    [1024, 768, 256],
    [1440, 900, 300],
    [1920, 1080, 360],
  ])('in a browser window of %i × %i is %f high', (width, height, expected) => {
    expect(coverHeight(width, height)).toBeCloseTo(expected, 6);
  });
});
