import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { RootStackParamList } from '@/routes';
import { StationScreen } from '@/screens/detail/StationScreen';

type Props = NativeStackScreenProps<RootStackParamList, '/detail'>;

/** Route "/detail": the detail screen of the station it was handed. */
export function StationScreenRoute({ route }: Props) {
  return <StationScreen station={route.params.station} />;
}
