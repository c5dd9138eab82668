import { Platform, Pressable, StyleSheet, Text, type OpaqueColorValue } from 'react-native';

import { copy } from '@/copy';
import type { Station } from '@/model/station/station';
import MaterialIcons from '@/screens/components/MaterialIcons';
import { useMarkedIds, useMarkedStations } from '@/screens/markedStationsContext';
import { layout, spacing, theme } from '@/theme';

import { decorative } from './decorative';

interface Props {
  readonly station: Station;
  /** 'page': a star with its text, on the station page; 'row': the star alone, in a list row. */
  readonly look: 'page' | 'row';
  readonly color: string | OpaqueColorValue;
  /** More for screen readers, e.g. which row the button belongs to. */
  readonly description?: { readonly hint?: string; readonly describedBy?: string };
  /** The button's element id in the browser. */
  readonly nativeID?: string;
  /** Called after each press, once the mark has changed. */
  readonly onToggled?: (station: Station) => void;
}

// The browser reads a toggle's state from aria-pressed, which React Native's types do
// not know; the phones read the checked state.
function pressedState(pressed: boolean) {
  return Platform.OS === 'web'
    ? ({ 'aria-pressed': pressed } as object)
    : { accessibilityState: { checked: pressed } };
}

/**
 * "Station merken": a toggle that marks the station, or takes the mark away. Its
 * name stays; its pressed state (and the filled star) says whether the station is
 * marked. A station without an id cannot be kept, so it gets no button.
 */
export function MarkButton({ station, look, color, description, nativeID, onToggled }: Props) {
  const store = useMarkedStations();
  // Draws again when any mark changed; the store answers for this station.
  useMarkedIds();
  if (station.id === undefined) return null;
  const marked = store.isMarked(station);
  const label = copy.marked.mark;
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      accessibilityHint={description?.hint}
      {...(description?.describedBy !== undefined ? { 'aria-describedby': description.describedBy } : {})}
      {...pressedState(marked)}
      onPress={() => {
        store.toggle(station);
        onToggled?.(station);
      }}
      nativeID={nativeID}
      testID="mark-button"
      style={({ pressed }) => [look === 'page' ? styles.page : styles.row, pressed && styles.pressed]}
    >
      <MaterialIcons name={marked ? 'star' : 'star-border'} size={24} color={color} {...decorative} />
      {look === 'page' ? (
        <Text style={[styles.pageText, { color }]} {...decorative}>
          {label}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 48,
    paddingRight: spacing.sm,
    gap: spacing.xs,
  },
  pageText: { ...theme.text.button },
  // A thumb's target, the star in its middle.
  row: {
    minWidth: layout.minTarget,
    minHeight: layout.minTarget,
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
  },
  // On the white page and the blue rows alike.
  pressed: { opacity: 0.7 },
});
