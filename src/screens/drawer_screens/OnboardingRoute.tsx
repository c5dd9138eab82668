/*
 * Takes the station list out of the parameters of the "/onboarding" route and hands it to the
 * introduction, inside a full-size node that carries the screen's role and label.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';

import type { RootStackParamList } from '../../routes';
import { OnboardingWidget } from './OnboardingWidget';

type Props = NativeStackScreenProps<RootStackParamList, '/onboarding'>;

/** Route "/onboarding": the introduction inside the node that names the route. */
export function OnboardingRoute({ route }: Props) {
  return (
    <View style={{ flex: 1 }} role="main" aria-label="Onboarding der #Tassaro App mit 4 Seiten">
      <OnboardingWidget stations={route.params.stations} />
    </View>
  );
}
