import { Text, View } from 'react-native';

import type { Station } from '../model/station';

// Placeholder until the detail screen lands: says what it was handed.
export function StationScreen({ station }: { station: Station }) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="placeholder-detail">
      <Text>{`Station: ${station.name ?? ''}`}</Text>
    </View>
  );
}
