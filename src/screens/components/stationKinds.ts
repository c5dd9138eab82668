// How each kind of station is shown: icon and spoken label (list rows and the detail screen).
import { copy } from '@/copy';
import type { StationType } from '@/model/station';

export const typeLabels: Readonly<Record<StationType, string>> = copy.stationTypes;

/** Vector icons, white, drawn with expo-image. */
export const typeIcons: Readonly<Record<StationType, number>> = {
  coffee_shop: require('../../../assets/svg/cup.svg'),
  zav: require('../../../assets/svg/zav.svg'),
  refill: require('../../../assets/svg/refill.svg'),
  pass: require('../../../assets/svg/3euro.svg'),
};
