import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/routes';
import { NamedScreen } from '@/screens/components/NamedScreen';
import { OnboardingWidget } from './OnboardingWidget';

type Props = NativeStackScreenProps<RootStackParamList, '/onboarding'>;

/** Route "/onboarding": the introduction inside the node that names the route. */
export function OnboardingRoute({ route }: Props) {
  return (
    <NamedScreen style={{ flex: 1 }} label="Onboarding der #Tassaro App mit 4 Seiten">
      <OnboardingWidget stations={route.params.stations} />
    </NamedScreen>
  );
}
