import { AppMain } from '@/screens/AppMain';
import { StationScreenRoute } from '@/screens/detail/StationScreenRoute';
import { OnboardingRoute } from '@/screens/drawer_screens/onboarding/OnboardingRoute';
import { stations } from '@/testing/stationFixtures';

import { formatDocumentTitle, generateRoute } from './MyApp';

describe('generateRoute', () => {
  it.each([
    ['/main', AppMain],
    ['/onboarding', OnboardingRoute],
    ['/detail', StationScreenRoute],
  ])('builds %s', (name, screen) => {
    expect(generateRoute(name)).toBe(screen);
  });

  // "/" comes from the fixed route table, not from the generator.
  it.each(['/', '/settings', 'main', '/main/', '/Detail', ''])('yields no route for "%s"', (name) => {
    expect(generateRoute(name)).toBeUndefined();
  });
});

describe('formatDocumentTitle', () => {
  const [named, unnamed] = stations({ name: 'Café Bohne' }, {});
  it.each([
    ['/', undefined, undefined, '#Tassaro'],
    ['/onboarding', {}, undefined, 'Einführung – #Tassaro'],
    // Before the home screen has drawn, its route has no title yet: it opens on the stations.
    ['/main', {}, undefined, 'Stationen – #Tassaro'],
    ['/main', {}, 'Fakten', 'Fakten – #Tassaro'],
    ['/detail', { station: named }, undefined, 'Café Bohne – #Tassaro'],
    ['/detail', { station: unnamed }, undefined, '#Tassaro'],
    // The legal screen's tabs, nested in the home route.
    ['Impressum', undefined, 'Impressum', 'Impressum – #Tassaro'],
    ['Datenschutz', undefined, 'Datenschutz', 'Datenschutz – #Tassaro'],
  ])('names route %s (%p, title %p) "%s"', (name, params, title, expected) => {
    expect(formatDocumentTitle({ title }, { name, params })).toBe(expected);
  });

  it('names the splash screen before any route is known', () => {
    expect(formatDocumentTitle(undefined, undefined)).toBe('#Tassaro');
  });
});
