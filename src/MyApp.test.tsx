import { AppMain } from '@/screens/AppMain';
import { StationScreenRoute } from '@/screens/detail/StationScreenRoute';
import { OnboardingRoute } from '@/screens/drawer_screens/onboarding/OnboardingRoute';

import { generateRoute } from './MyApp';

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
