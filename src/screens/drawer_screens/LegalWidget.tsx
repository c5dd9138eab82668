import { Text, View } from 'react-native';

// Placeholder until this screen is built.
export function LegalWidget() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>LegalWidget</Text>
    </View>
  );
}
