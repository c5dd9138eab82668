import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Text, View } from 'react-native';

import type { RootStackParamList } from '../routes';

type Props = NativeStackScreenProps<RootStackParamList, '/main'>;

// Placeholder until the home shell lands: says what the route was handed.
export function AppMain({ route }: Props) {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="placeholder-main">
      <Text>{`Hauptbildschirm: ${route.params.stations.length} Stationen`}</Text>
    </View>
  );
}
