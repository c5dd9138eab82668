import { copy } from '@/copy';
import type { RouteProps } from '@/routes';
import { NamedScreen } from '@/screens/components/NamedScreen';

import { OnboardingWidget } from './OnboardingWidget';

type Props = RouteProps<'/onboarding'>;

/** Route "/onboarding": the introduction inside the node that names the route. */
export function OnboardingRoute({ route }: Props) {
  return (
    <NamedScreen style={{ flex: 1 }} label={copy.onboarding.screenLabel}>
      <OnboardingWidget stations={route.params.stations} />
    </NamedScreen>
  );
}
