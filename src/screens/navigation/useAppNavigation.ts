import { NavigationContext, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useContext, useEffect } from 'react';

import type { AppNavigation, RootStackParamList } from '@/routes';

export function useAppNavigation(): AppNavigation {
  // The native stack does all that the app asks of a stack; only its types are wider.
  return useNavigation<NativeStackNavigationProp<RootStackParamList>>() as unknown as AppNavigation;
}

export function useRouteTitle(title: string): void {
  // Absent outside a navigator, as in tests.
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    navigation?.setOptions({ title });
  }, [navigation, title]);
}
