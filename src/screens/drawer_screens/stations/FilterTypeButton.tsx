/*
 * Ties one station type to a row of the filter menu: the check is read from the filter in the app
 * state and a press goes back through its actions, so no on/off state is held here.
 */
import { Image, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { copy } from '@/copy';
import { stationKinds, type StationType } from '@/model/station/stationKinds';
import { useAppState, useAppStateActions } from '@/screens/appStateContext';

import { FilterToggle } from './FilterToggle';

interface Props {
  readonly type: StationType;
  /**
   * Handed on to the toggle itself: FilterButton sizes the row's slot from the height reported,
   * and assumes a one-line toggle until then.
   */
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}

/** Switches one station type on or off on the map. */
export function FilterTypeButton({ type, onLayout }: Props) {
  const appState = useAppStateActions();
  const shown = useAppState((state) => state.filter.shows(type));
  const { texts, art } = stationKinds[type];
  return (
    <FilterToggle
      title={texts.filterTitle}
      accessibilityLabel={copy.stations.filter.typeLabel(texts.filterLabel)}
      checked={shown}
      onPress={() => appState.toggleFilter(type)}
      onLayout={onLayout}
      leading={<Image source={art().filterImage} style={styles.image} accessible={false} alt="" />}
    />
  );
}

/**
 * Same 32 × 32 as the switches' icon disc, so the titles of both sorts of row line up.
 */
const styles = StyleSheet.create({
  image: { width: 32, height: 32 },
});
