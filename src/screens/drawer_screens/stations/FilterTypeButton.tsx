import { Image, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { copy } from '@/copy';
import type { StationType } from '@/model/station/station';
import { useAppState } from '@/screens/appStateContext';

import { FilterToggle } from './FilterToggle';

const titleMap: Readonly<Record<StationType, string>> = copy.stations.filter.types;
const shownTitles: Readonly<Record<StationType, string>> = copy.stations.filter.typeTitles;

const images: Readonly<Record<StationType, number>> = {
  zav: require('../../../../assets/zav-circle.png'),
  coffee_shop: require('../../../../assets/cup-circle.png'),
  refill: require('../../../../assets/refill-circle.png'),
  pass: require('../../../../assets/3euro-circle.png'),
};

interface Props {
  readonly type: StationType;
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}

/** Switches one station type on or off on the map. */
export function FilterTypeButton({ type, onLayout }: Props) {
  const appState = useAppState();
  return (
    <FilterToggle
      title={shownTitles[type]}
      accessibilityLabel={copy.stations.filter.typeLabel(titleMap[type])}
      checked={appState.currentFilters.has(type)}
      onPress={() => appState.toggleFilter(type)}
      onLayout={onLayout}
      leading={<Image source={images[type]} style={styles.image} accessible={false} alt="" />}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: 32, height: 32 },
});
