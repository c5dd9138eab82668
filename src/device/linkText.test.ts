/*
 * Table-driven tests pin the exact text the link helpers produce and which links count as
 * openable. The directions link is built from two coordinate texts, so its table also exercises
 * the number format in place. The helpers are pure functions, so each row stands alone and needs
 * no setup.
 */
import { coordinateText, encodeUriLikeEncodeURI, isOpenableLink, mapDirectionsLink } from './linkText';

describe('mapDirectionsLink', () => {
  // Coordinates are written unrounded: 0.1 + 0.2 keeps its full double, 0.30000000000000004. Whole
  // numbers gain a decimal part, so 180 becomes 180.0, while 1e-7 already carries an exponent and
  // stays as it is.
  it.each([
    [53.0793, 8.8017, '53.0793,8.8017'],
    [53, 8, '53.0,8.0'],
    [-33.8688, 151.2093, '-33.8688,151.2093'],
    [-12, -0.5, '-12.0,-0.5'],
    [0, 0, '0.0,0.0'],
    [0.1 + 0.2, 1e-7, '0.30000000000000004,1e-7'],
    [53.07930000000001, 180, '53.07930000000001,180.0'],
  ])('writes %p, %p as %s', (latitude, longitude, destination) => {
    expect(mapDirectionsLink(latitude, longitude)).toBe(
      `https://www.google.com/maps/dir/?api=1&map_action=map&destination=${destination}`,
    );
  });
});

describe('coordinateText', () => {
  // String(-0) gives "0", so the sign survives only through a check of its own. 1e20 still prints
  // as plain digits and gets ".0"; from 1e21 on JavaScript switches to an exponent, where a suffix
  // would spoil the number.
  it.each([
    [1, '1.0'],
    [-1, '-1.0'],
    [-0, '-0.0'],
    [1.5, '1.5'],
    [1e21, '1e+21'],
    [1e20, '100000000000000000000.0'],
  ])('writes %p as %s', (value, text) => {
    expect(coordinateText(value)).toBe(text);
  });
});

describe('encodeUriLikeEncodeURI', () => {
  // Input counts as not yet encoded: the "%" of an existing %20 becomes %25, giving a%2520b, so
  // encoding twice changes a link.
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

describe('isOpenableLink', () => {
  // The scheme is compared after trimming and in lower case, so a leading space or HTTP passes.
  // Text without a scheme, the empty string included, is refused.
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
    expect(isOpenableLink(link)).toBe(openable);
  });
});
