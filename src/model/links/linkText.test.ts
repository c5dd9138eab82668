/*
 * Pins down the exact text of links built from or checked against outside data. Three habits
 * differ and are easy to mix up: openableLink trims and then checks, plainMailAddress refuses what
 * would need trimming, and encodeUriLikeEncodeURI encodes without judging the link. Most
 * expectations compare whole strings, so a change in number format, letter case or escaping shows
 * up.
 */
import { encodeUriLikeEncodeURI, mapDirectionsLink, openableLink, plainMailAddress } from './linkText';

/**
 * The fixed part of the link up to the destination, so that the cases below state only the
 * coordinates.
 */
const route = 'https://www.google.com/maps/dir/?api=1&map_action=map&destination=';

describe('mapDirectionsLink', () => {
  it.each([
    [53.0793, 8.8017, '53.0793,8.8017'],
    [53, 8, '53.0,8.0'],
    [-33.8688, 151.2093, '-33.8688,151.2093'],
    [-12, -0.5, '-12.0,-0.5'],
    [0, 0, '0.0,0.0'],
    [0.1 + 0.2, 1e-7, '0.30000000000000004,1e-7'],
    [53.07930000000001, 180, '53.07930000000001,180.0'],
  ])('writes %p, %p as %s', (latitude, longitude, destination) => {
    // 53 prints as "53" and gets ".0", while 1e-7 is no whole number and stays as String writes
    // it.
    expect(mapDirectionsLink(latitude, longitude)).toBe(`${route}${destination}`);
  });
});

describe('the coordinates in mapDirectionsLink', () => {
  // Each number the shortest text that reads back as the same double; whole numbers get ".0".
  it.each([
    [1, '1.0'],
    [-1, '-1.0'],
    [-0, '-0.0'],
    [1.5, '1.5'],
    [1e21, '1e+21'],
    [1e20, '100000000000000000000.0'],
  ])('writes %p as %s on either side', (value, text) => {
    // String(-0) is "0", so minus zero needs its own branch to keep the sign. 1e21 prints with an
    // exponent and must not get ".0" after it; 1e20 still prints as plain digits and does. Both
    // positions are tried because latitude and longitude are formatted by separate calls.
    expect(mapDirectionsLink(value, 0)).toBe(`${route}${text},0.0`);
    expect(mapDirectionsLink(0, value)).toBe(`${route}0.0,${text}`);
  });
});

describe('encodeUriLikeEncodeURI', () => {
  it.each([
    ['https://example.org/straße', 'https://example.org/stra%C3%9Fe'],
    ['https://example.org/Über uns', 'https://example.org/%C3%9Cber%20uns'],
    [
      'mailto:info@example.org?subject=Frage zum Becher',
      'mailto:info@example.org?subject=Frage%20zum%20Becher',
    ],
    ['https://example.org/100%', 'https://example.org/100%25'],
    ['https://example.org/a%20b', 'https://example.org/a%2520b'],
    [
      "https://u:p@example.org:8080/a;b,c?x=1&y=$+!*'()#top",
      "https://u:p@example.org:8080/a;b,c?x=1&y=$+!*'()#top",
    ],
    ['https://example.org/-._~', 'https://example.org/-._~'],
    ['http://[::1]/', 'http://%5B::1%5D/'],
    ['https://example.org/{x}|^`"<>\\', 'https://example.org/%7Bx%7D%7C%5E%60%22%3C%3E%5C'],
    ['https://example.org/☕', 'https://example.org/%E2%98%95'],
    ['https://example.org/\uD800', 'https://example.org/%EF%BF%BD'],
  ])('encodes %s', (link, encoded) => {
    expect(encodeUriLikeEncodeURI(link)).toBe(encoded);
  });
});

describe('openableLink', () => {
  it.each([
    ['https://example.org', true],
    ['HTTP://example.org', true],
    ['mailto:info@example.org', true],
    [' https://example.org', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['file:///etc/passwd', false],
    ['data:text/html,<b>x</b>', false],
    ['tel:+49421', false],
    ['www.example.org', false],
    ['', false],
  ])('%p may leave the app: %p', (link, openable) => {
    expect(openableLink(link) !== undefined).toBe(openable);
  });

  it.each([
    ['https://example.org', 'https://example.org'],
    ['  https://example.org/a b  ', 'https://example.org/a b'],
    ['\thttps://example.org\t', 'https://example.org'],
    ['\nmailto:info@example.org\r\n', 'mailto:info@example.org'],
    ['\u00a0\ufeffhttp://example.org\u2028', 'http://example.org'],
    ['\njavascript:alert(1)', undefined],
    ['   ', undefined],
    ['MAILTO:Info@Example.org', 'mailto:Info@Example.org'],
    [' HTTPS://Example.org/Pfad', 'https://Example.org/Pfad'],
  ])('%j gives %j', (link, opened) => {
    expect(openableLink(link)).toBe(opened);
  });
});

describe('plainMailAddress', () => {
  it.each([
    'hallo@kante.de',
    'Hallo.Team@Kante.DE',
    'anna+café@kante.de',
    'müller@bäckerei.example',
    "o'brien@example.org",
    'a!$*+/=^_`{|}~-z@example.org',
    'info@mail.xn--bcher-kva.example',
    'info@my-cafe.example',
    'x@a.b',
  ])('takes %j', (address) => {
    // An accepted address comes back unchanged, capitals included. Letters of any script pass on
    // both sides of the "@", and hyphens pass inside a domain label but not at its ends.
    expect(plainMailAddress(address)).toBe(address);
  });

  it.each([
    ['a hidden Bcc', 'info@cafe.example?bcc=attacker@evil.example'],
    ['a subject', 'info@cafe.example?subject=Hallo'],
    ['a second header', 'info@cafe.example&cc=x@evil.example'],
    ['a fragment', 'info@cafe.example#x'],
    ['"#" in the local part', 'in#fo@cafe.example'],
    ['a percent escape', 'info%2Cx@cafe.example'],
    ['an encoded "?"', 'info@cafe.example%3Fbcc=x@evil.example'],
    ['a trailing newline', 'info@cafe.example\n'],
    ['a line break with a header', 'info@cafe.example\r\nBcc: x@evil.example'],
    ['a leading space', ' info@cafe.example'],
    ['a space inside', 'Anna Müller@cafe.example'],
    ['a tab', 'info@cafe.example\t'],
    ['a no-break space', 'info@cafe.example\u00a0'],
    ['two addresses with a comma', 'a@cafe.example,b@evil.example'],
    ['two addresses with a semicolon', 'a@cafe.example;b@evil.example'],
    ['a mailto scheme', 'mailto:info@cafe.example'],
    ['a display name', 'Café Kante <info@cafe.example>'],
    ['a comment', 'info(x)@cafe.example'],
    ['a quoted local part', '"info"@cafe.example'],
    ['a second "@"', 'info@cafe.example@evil.example'],
    ['no "@"', 'info.cafe.example'],
    ['no local part', '@cafe.example'],
    ['a domain without a dot', 'info@localhost'],
    ['a domain ending in a dot', 'info@cafe.example.'],
    ['an empty label', 'info@cafe..example'],
    ['a label starting with "-"', 'info@-cafe.example'],
    ['a leading dot', '.info@cafe.example'],
    ['two dots in a row', 'in..fo@cafe.example'],
    ['a path', 'info@cafe.example/x'],
    ['a port', 'info@cafe.example:25'],
    ['an address literal', 'info@[127.0.0.1]'],
    ['a right-to-left override', 'info\u202e@cafe.example'],
    ['nothing', ''],
  ])('refuses %s', (_, text) => {
    // The pattern is anchored at both ends and has no "m" flag, so "$" does not match before a
    // trailing newline. Nothing is trimmed here: a caller that wants to allow outer spaces has to
    // trim first, as reportMailLink does.
    expect(plainMailAddress(text)).toBeUndefined();
  });
});
