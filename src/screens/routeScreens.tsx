// The routes that the start does not need at once. The phones have them in the
// app's one bundle; the browser's twin loads them beside the start bundle.
export { StationScreenRoute } from '@/screens/detail/StationScreenRoute';
export { OnboardingRoute } from '@/screens/drawer_screens/onboarding/OnboardingRoute';
