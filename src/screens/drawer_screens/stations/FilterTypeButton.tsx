/*
 * Draws the filter menu's row for one station type: title and picture come from lookup tables, the
 * check from the shared app state, and a press flips the type there.
 */
import { Image, StyleSheet } from 'react-native';

import { copy } from '@/copy';
import type { StationType } from '@/model/station';
import { useAppState } from '@/screens/appStateContext';

import { FilterToggle } from './FilterToggle';

const titleMap: Readonly<Record<StationType, string>> = copy.stations.filter.types;

/**
 * The Record type demands an entry for each station type, so a new type does not compile until it
 * has a picture; the bundler needs each path as a literal.
 */
const images: Readonly<Record<StationType, number>> = {
  zav: require('../../../../assets/zav-circle.png'),
  coffee_shop: require('../../../../assets/cup-circle.png'),
  refill: require('../../../../assets/refill-circle.png'),
  pass: require('../../../../assets/3euro-circle.png'),
};

/** Switches one station type on or off on the map. */
export function FilterTypeButton({ type }: { type: StationType }) {
  const appState = useAppState();
  return (
    <FilterToggle
      title={titleMap[type]}
      accessibilityLabel={copy.stations.filter.typeLabel(titleMap[type])}
      checked={appState.currentFilters.has(type)}
      onPress={() => appState.toggleFilter(type)}
      leading={<Image source={images[type]} style={styles.image} accessible={false} alt="" />}
    />
  );
}

const styles = StyleSheet.create({
  image: { width: 32, height: 32 },
});
