/*
 * Checks how pathOfLink turns a link into a path, through one table covering both of its branches:
 * the app's own scheme, whose host becomes the path's first part, and web addresses, whose host is
 * dropped.
 */
import { pathOfLink } from './addressBar';

// An empty path becomes "/", queries and fragments are cut off, the scheme's case and outer spaces
// don't matter, and text without "://" gives undefined.
it.each([
  ['tassaro://station/12', '/station/12'],
  ['tassaro://liste', '/liste'],
  ['tassaro://', '/'],
  ['TASSARO://impressum?von=plakat', '/impressum'],
  ['https://app.tassaro.example/station/12', '/station/12'],
  ['https://app.tassaro.example', '/'],
  ['https://app.tassaro.example/fakten#oben', '/fakten'],
  ['  https://app.tassaro.example/karte  ', '/karte'],
  ['keine Adresse', undefined],
])('the app link %j leads to %j', (url, path) => {
  expect(pathOfLink(url)).toBe(path);
});
