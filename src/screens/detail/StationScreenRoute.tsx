import type { RouteProps } from '@/routes';
import { StationScreen } from '@/screens/detail/StationScreen';

type Props = RouteProps<'/detail'>;

/** Route "/detail": the detail screen of the station it was handed. */
export function StationScreenRoute({ route }: Props) {
  return <StationScreen station={route.params.station} />;
}
