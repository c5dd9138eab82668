/*
 * Shows the app's name for half a second, then moves on to "/main" with an empty station list.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { AppNavigation } from '../../routes';

// Placeholder until the start sequence lands.
export function SplashScreen() {
  const navigation = useNavigation<AppNavigation>();
  useEffect(() => {
    // Replacing, unlike navigating, leaves no splash screen to go back to.
    const timer = setTimeout(() => navigation.replace('/main', { stations: [] }), 500);
    return () => clearTimeout(timer);
  }, [navigation]);
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Tassaro</Text>
    </View>
  );
}
