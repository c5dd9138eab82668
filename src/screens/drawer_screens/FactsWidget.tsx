import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function FactsWidget() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>FactsWidget</Text>
    </View>
  );
}
