// How each kind of station is shown: icon and spoken label (list rows and the detail screen).
import { copy } from '@/copy';
import type { StationType } from '@/model/station/station';
import type { ShownKind } from '@/screens/detail/stationDetails';

export const typeLabels: Readonly<Record<StationType, string>> = copy.stationTypes;

/** Vector icons, white, drawn with expo-image. */
export const typeIcons: Readonly<Record<StationType, number>> = {
  coffee_shop: require('../../../assets/svg/cup.svg'),
  zav: require('../../../assets/svg/zav.svg'),
  refill: require('../../../assets/svg/refill.svg'),
  pass: require('../../../assets/svg/3euro.svg'),
};

/** The detail badge, which also names a kind the app does not know. */
export const kindLabels: Readonly<Record<ShownKind, string>> = {
  ...typeLabels,
  unknown: copy.unknownStationType,
};

export const kindIcons: Readonly<Record<ShownKind, number>> = {
  ...typeIcons,
  unknown: require('../../../assets/svg/station.svg'),
};

/** Our own 7:3 pictures for a station without a cover picture of its own (sources in art/kindCovers). */
export const kindCovers: Readonly<Record<ShownKind, number>> = {
  coffee_shop: require('../../../assets/covers/coffee_shop.jpg'),
  zav: require('../../../assets/covers/zav.jpg'),
  refill: require('../../../assets/covers/refill.jpg'),
  pass: require('../../../assets/covers/pass.jpg'),
  unknown: require('../../../assets/covers/unknown.jpg'),
};
