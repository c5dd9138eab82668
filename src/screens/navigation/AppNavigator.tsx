import { DefaultTheme, NavigationContainer, type Theme } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';
import { LogBox } from 'react-native';

import { routeNames, type RootStackParamList } from '@/routes';
import { theme } from '@/theme';

import type { AppNavigatorProps } from './AppNavigator.types';
import { navigationRef } from './appStack';

// Route arguments carry the station list by reference on purpose (no copies, no
// serialising 10,000 records), so React Navigation's advice to keep params
// serialisable does not apply here.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Stack = createNativeStackNavigator<RootStackParamList>();

const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: theme.primaryColor, background: theme.backgroundColor },
};

/** React Navigation's native stack: the phones' own transitions and back gestures. */
export function AppNavigator({ screenOf, documentTitle }: AppNavigatorProps) {
  return (
    // No `linking`: the address router (src/screens/addressRouter.ts) follows the
    // links that come in, since an address names a station by its id, while the
    // detail route takes the station's record.
    <NavigationContainer
      ref={navigationRef}
      theme={navigationTheme}
      documentTitle={{ formatter: documentTitle }}
    >
      <Stack.Navigator initialRouteName="/" screenOptions={{ headerShown: false, animation: 'default' }}>
        {routeNames.map((name) => (
          <Stack.Screen key={name} name={name} component={screenOf(name) as ComponentType<object>} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
