import { useCallback } from 'react';
import { FlatList, StyleSheet, type LayoutChangeEvent } from 'react-native';

import { copy } from '@/copy';
import type { MarkerEntry } from '@/model/map/markerSelection';
import type { Station } from '@/model/station/station';
import { useStationSnapshot } from '@/screens/stationStoreContext';

import { MapPanel } from './MapPanel';
import { StationGroupRow } from './StationGroupRow';

const texts = copy.stations.map;

interface Props {
  /** The stations of one place (or of a group no zoom splits), in list order. */
  readonly entries: readonly MarkerEntry[];
  readonly onOpen: (station: Station) => void;
  readonly onClose: () => void;
  /** Where the card lies in its frame: the map's markers under it step back meanwhile. */
  readonly onLayout?: (event: LayoutChangeEvent) => void;
}

const rowKey = (entry: MarkerEntry) => String(entry.key);

/**
 * Up to this many rows are all drawn and stay drawn: while a detail screen lies
 * over the map the list is hidden, and back from it the windowing may draw
 * another stretch of rows than the one focus returns to. Only a place with more
 * stations than this (an import gone wrong) gets rows drawn as they scroll in.
 */
const rowsKeptDrawn = 500;

/**
 * The stations of one place on the map, which no pin could tell apart, in a card
 * over the map (MapPanel), each row opening its station.
 */
export function StationGroupPanel({ entries, onOpen, onClose, onLayout }: Props) {
  // Opening statuses change in place each minute; the revision draws the rows again.
  const { statusRevision } = useStationSnapshot();

  const renderRow = useCallback(
    ({ item, index }: { item: MarkerEntry; index: number }) => (
      <StationGroupRow
        station={item.station}
        isLight={index % 2 === 1}
        isOpen={item.station.isOpen}
        openingStatus={item.station.openingStatus}
        onOpen={onOpen}
      />
    ),
    [onOpen],
  );

  return (
    <MapPanel
      title={texts.groupTitle(entries.length)}
      closeLabel={texts.groupClose}
      onClose={onClose}
      onLayout={onLayout}
      testID="station-group"
    >
      <FlatList
        data={entries}
        keyExtractor={rowKey}
        renderItem={renderRow}
        extraData={statusRevision}
        initialNumToRender={Math.min(entries.length, rowsKeptDrawn)}
        style={styles.rows}
      />
    </MapPanel>
  );
}

const styles = StyleSheet.create({
  rows: { flexGrow: 0, flexShrink: 1 },
});
