import { Text, View } from 'react-native';

import type { Station } from '../../model/station';

// Placeholder until the introduction lands: says what it was handed.
export function OnboardingWidget({ stations }: { stations: Station[] }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="placeholder-onboarding">
      <Text>{`Einführung: ${stations.length} Stationen`}</Text>
    </View>
  );
}
