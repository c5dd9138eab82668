import { useCallback, useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View, type HostInstance, type LayoutChangeEvent } from 'react-native';

import { copy } from '@/copy';
import type { MarkerEntry } from '@/model/map/markerSelection';
import type { Station } from '@/model/station/station';
import { escapeCloses } from '@/screens/accessibility/escapeCloses';
import { focuserFor } from '@/screens/accessibility/focusNode';
import { headingProps } from '@/screens/accessibility/headingProps';
import { useCloseOnBack } from '@/screens/accessibility/useCloseOnBack';
import { elevation } from '@/screens/components/elevation';
import { IconButton } from '@/screens/components/IconButton';
import { useStationSnapshot } from '@/screens/stationStoreContext';
import { colors, spacing, theme } from '@/theme';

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
 * The stations of one place on the map, which no pin could tell apart: a
 * labelled dialog over the map, each row opening its station. Focus goes to its
 * heading when it opens; in the browser Escape closes it like its close button.
 */
export function StationGroupPanel({ entries, onOpen, onClose, onLayout }: Props) {
  const heading = useRef<HostInstance>(null);
  // Opening statuses change in place each minute; the revision draws the rows again.
  const { statusRevision } = useStationSnapshot();
  const title = texts.groupTitle(entries.length);

  // Once: the map mounts a new panel for another place.
  useEffect(() => {
    focuserFor(heading)();
  }, []);

  useCloseOnBack(true, onClose);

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
    <View
      role="dialog"
      aria-label={title}
      style={styles.card}
      testID="station-group"
      onLayout={onLayout}
      {...escapeCloses(onClose)}
    >
      <View style={styles.header}>
        <View ref={heading} accessible tabIndex={-1} style={styles.heading} {...headingProps(2)}>
          <Text style={styles.title}>{title}</Text>
        </View>
        <IconButton label={texts.groupClose} icon="close" color={colors.onPrimary} onPress={onClose} />
      </View>
      <FlatList
        data={entries}
        keyExtractor={rowKey}
        renderItem={renderRow}
        extraData={statusRevision}
        initialNumToRender={Math.min(entries.length, rowsKeptDrawn)}
        style={styles.rows}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '100%',
    maxWidth: 480,
    maxHeight: '100%',
    alignSelf: 'center',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: colors.primary,
    ...elevation(8),
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.onPrimaryMuted,
  },
  heading: { flex: 1, minWidth: 0, paddingVertical: spacing.sm },
  title: { ...theme.primaryText.headline6 },
  rows: { flexGrow: 0, flexShrink: 1 },
});
