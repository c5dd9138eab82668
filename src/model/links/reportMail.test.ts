/*
 * Checks the fault report mail from station JSON to finished link. Each case builds a station,
 * lets reportMailLink write the mailto link, and takes that link apart again with readLink, so the
 * assertions compare decoded text as a mail app would see it. The fields come from the station
 * service, so many cases feed in characters that could end a query value or start a new line.
 */
import { imprintMarkdown } from '@/copy/legalDocuments';
import { Station } from '@/model/station/station';
import { everyDay, stationJson } from '@/testing/stationFixtures';

import { reportMailLink } from './reportMail';
import { defaultSupportMail } from './supportMail';

/**
 * Builds a station through fromJson with a full name and address; `fields` is spread last, so a
 * case overrides just what it is about, and null stands for a value the service leaves empty.
 */
function station(fields: Record<string, unknown>): Station {
  return Station.fromJson(
    stationJson({
      id: 12,
      name: 'Café Eins',
      street: 'Lange Straße 4',
      zip: '99817',
      city: 'Kaltruns',
      ...fields,
    }),
  );
}

/** The link's address and its query, each value decoded; fails on anything but "?subject=…&body=…". */
function readLink(link: string | undefined): { to: string; subject: string; body: string } {
  // The pattern is itself a check: a raw "&", "=", "?" or "#" inside a value stops it from
  // matching, so readLink throws before any assertion runs. An undefined link becomes an empty
  // text and fails the same way.
  const match = /^mailto:([^?#&%]+)\?subject=([^?#&=]*)&body=([^?#&=]*)$/.exec(link ?? '');
  if (match === null) throw new Error(`not a mailto link with subject and body: ${link}`);
  return { to: match[1], subject: decodeURIComponent(match[2]), body: decodeURIComponent(match[3]) };
}

/**
 * The week as the mail words it for the fixture's default hours.
 */
const week = [
  'Montag: 08:00 - 18:00',
  'Dienstag: 08:00 - 18:00',
  'Mittwoch: 08:00 - 18:00',
  'Donnerstag: 08:00 - 18:00',
  'Freitag: 08:00 - 18:00',
  'Samstag: 08:00 - 18:00',
  'Sonntag: 08:00 - 18:00',
];

describe('reportMailLink', () => {
  it('writes to the support address about the station, its address and its week', () => {
    // No address is passed, so this also needs supportMail to equal defaultSupportMail where the
    // tests run. The empty last entry makes the body end in a line break, leaving a fresh line
    // under the question.
    expect(readLink(reportMailLink(station({})))).toEqual({
      to: defaultSupportMail,
      subject: 'Fehler bei Station Café Eins (Nr. 12)',
      body: [
        'Hallo #Tassaro-Team,',
        '',
        'bei dieser Station stimmt etwas nicht:',
        '',
        'Station: Café Eins (Nr. 12)',
        'Adresse: Lange Straße 4, 99817 Kaltruns',
        '',
        'Öffnungszeiten in der App:',
        ...week,
        '',
        'Was stimmt nicht?',
        '',
      ].join('\r\n'),
    });
  });

  it('gives the days as the station page does: closed, and hours that do not read', () => {
    const link = reportMailLink(
      station({
        opening_hours: {
          ...everyDay('08:00', '18:00'),
          saturday: { from: null, until: null },
          sunday: { from: '8 Uhr', until: '12:00' },
        },
      }),
    );
    // Monday to Friday keep the default hours. Null times mean closed, while "8 Uhr" is no
    // readable time and must not pass for closed.
    expect(readLink(link).body).toContain(
      [...week.slice(0, 5), 'Samstag: Geschlossen', 'Sonntag: Unbekannt'].join('\r\n'),
    );
  });

  it.each([
    ['&', 'Café & Bar'],
    ['?', 'Wer? Wie? Was?'],
    ['#', 'Stand #1'],
    ['%', '100% Mehrweg %20'],
    ['=', 'a=b&subject=x'],
    ['+', 'Tee + Kaffee'],
    ['umlauts', 'Bäckerei Müller & Söhne'],
    ['an emoji', 'Kaffee ☕️ 🫖'],
  ])('keeps a name with %s whole in the subject and the body', (_case, name) => {
    const { subject, body } = readLink(reportMailLink(station({ name })));
    // "100% Mehrweg %20" comes back whole only because "%" is encoded as well; otherwise decoding
    // would turn the "%20" into a space.
    expect(subject).toBe(`Fehler bei Station ${name} (Nr. 12)`);
    expect(body).toContain(`\r\nStation: ${name} (Nr. 12)\r\n`);
  });

  it.each([
    ['name', { name: 'Eins\r\nBcc: x@y.example' }],
    ['street', { street: 'Lange Straße 4\r\nBcc: x@y.example' }],
    ['city', { city: 'Kaltruns\nBcc: x@y.example' }],
  ])('keeps a line break in the %s from starting a line of its own', (_case, fields) => {
    const link = reportMailLink(station(fields));
    const { subject, body } = readLink(link);
    expect(subject).not.toMatch(/[\r\n]/);
    // Splitting at CRLF alone would overlook a bare CR or LF, which the last assertion rules out.
    // The one before it shows that the text is kept, with the break turned into a single space.
    expect(body.split('\r\n').filter((line) => line.startsWith('Bcc'))).toEqual([]);
    expect(body).toContain(' Bcc: x@y.example');
    expect(body).not.toMatch(/\r(?!\n)|(?<!\r)\n/);
  });

  it('writes an opening time with a line break in it as unknown, not as it came', () => {
    const { body } = readLink(
      reportMailLink(
        station({
          opening_hours: {
            ...everyDay('08:00', '18:00'),
            monday: { from: '08:00\r\nBcc: x@y.example', until: '18:00' },
          },
        }),
      ),
    );
    expect(body).toContain('Montag: Unbekannt');
    // Unlike a name or street, which keeps its text, an unreadable time is replaced as a whole, so
    // nothing of it may remain.
    expect(body).not.toContain('Bcc');
  });

  it('writes a station that breaks its name over lines on one subject line', () => {
    // A run of control characters becomes one space, so the four in "\r\n\r\n" leave one; the
    // trailing tab is trimmed away.
    expect(readLink(reportMailLink(station({ name: 'Café\r\n\r\nEins\u2028am Markt\t' }))).subject).toBe(
      'Fehler bei Station Café Eins am Markt (Nr. 12)',
    );
  });

  it.each([
    ['without a number', { id: null }, 'Fehler bei Station Café Eins', 'Station: Café Eins'],
    ['without a name', { name: null }, 'Fehler bei Station Nr. 12', 'Station: Nr. 12'],
    ['with a blank name', { name: ' \r\n ' }, 'Fehler bei Station Nr. 12', 'Station: Nr. 12'],
    ['without name or number', { name: null, id: null }, 'Fehler bei einer Station', 'Station: keine Angabe'],
  ])('names a station %s', (_case, fields, subject, line) => {
    const mail = readLink(reportMailLink(station(fields)));
    expect(mail.subject).toBe(subject);
    // The body is split into an array, so toContain asks for an equal line: "Station: Café Eins"
    // would not match one that still ends in "(Nr. 12)". A blank name counts as missing once it is
    // trimmed.
    expect(mail.body.split('\r\n')).toContain(line);
  });

  it.each([
    ['without a street', { street: null }, 'Adresse: 99817 Kaltruns'],
    ['without a zip', { zip: null }, 'Adresse: Lange Straße 4, Kaltruns'],
    ['with only a street', { zip: null, city: '' }, 'Adresse: Lange Straße 4'],
    ['without any address', { street: null, zip: null, city: null }, 'Adresse: keine Angabe'],
  ])('gives the address of a station %s', (_case, fields, line) => {
    expect(readLink(reportMailLink(station(fields))).body.split('\r\n')).toContain(line);
  });

  it('does not fail on a name with half of a surrogate pair', () => {
    // encodeURIComponent throws a URIError on a lone surrogate, so it is replaced before encoding.
    expect(readLink(reportMailLink(station({ name: 'Café \uD83D Eins' }))).subject).toBe(
      'Fehler bei Station Café \uFFFD Eins (Nr. 12)',
    );
  });

  it('writes to another address when one is given', () => {
    expect(readLink(reportMailLink(station({}), ' stationen@kaltruns.example ')).to).toBe(
      'stationen@kaltruns.example',
    );
  });

  it.each(['service@zav-kaltruns.example?bcc=x@y.example', 'a@b.example,c@d.example', 'service', ''])(
    'gives no link for the address %j',
    (address) => {
      // The default address stands in only for undefined; a given address that is not one plain
      // address yields no link instead of falling back.
      expect(reportMailLink(station({}), address)).toBeUndefined();
    },
  );

  it('writes by default to the support address of the imprint', () => {
    // Ties the constant to the legal text, so neither can change alone.
    expect(imprintMarkdown).toContain(`E-Mail: ${defaultSupportMail}`);
  });
});
