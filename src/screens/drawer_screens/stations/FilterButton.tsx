import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentProps,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  Easing,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type HostInstance,
  type KeyDownEvent,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { copy } from '@/copy';
import { isReducedMotion } from '@/device/reducedMotion';
import {
  allSwitches,
  filterButtonLabel,
  filterSwitches,
  type FilterSwitchName,
} from '@/model/filter/stationFilter';
import {
  filterRowCount,
  rowEnd,
  unfoldDurationMs,
  unfoldFactor,
  unfoldValueAt,
  type UnfoldRun,
} from '@/model/filter/unfold';
import { kindsInMenuOrder } from '@/model/station/stationKinds';
import { focuserFor } from '@/screens/accessibility/focusNode';
import { addFocusFallback } from '@/screens/accessibility/returnFocus';
import { useAppState, useAppStateActions } from '@/screens/appStateContext';
import { hiddenContent } from '@/screens/components/decorative';
import { elevation } from '@/screens/components/elevation';
import MaterialIcons from '@/screens/components/MaterialIcons';
import { Animated } from '@/screens/components/motion';
import { colors, layout, spacing, theme } from '@/theme';

import { filterMenuFit, type BottomBox } from './filterMenuFit';
import { FilterToggle } from './FilterToggle';
import { FilterTypeButton } from './FilterTypeButton';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** The icon in the grey disc of each switch's row (the kinds' rows show the kind's picture). */
const switchIcons: Readonly<Record<FilterSwitchName, IconName>> = {
  openNow: 'access-time',
};

/**
 * The height of the area the map is drawn in, once it is measured: the menu's
 * rows shrink, then scroll, so that they never reach above the map.
 */
export const FilterMenuRoomContext = createContext<number | undefined>(undefined);

/** The round button: a thumb's target, the platforms' largest smallest (Android's 48). */
export const fabSize = 48;
// What the menu's height leaves of the map's: the gap under the menu where the map
// places it, and a gap above, clear of the bar over the map.
const gapsAroundMenu = spacing.xl + spacing.xs;

const activeCountId = 'filter-fab-active';

/**
 * The round button's name. The phones' screen readers hear what a tap would do
 * ("Öffnen der Filter Einstellungen (2 Filter aktiv)", "Schließen der …"); the
 * browser's button keeps one name and says open or closed by `aria-expanded`, as
 * its pattern asks, with the filters set as its description.
 */
function fabName(folded: boolean, activeFilters: number): object {
  if (Platform.OS !== 'web')
    return { accessibilityLabel: folded ? filterButtonLabel(activeFilters) : copy.stations.filter.close };
  return {
    accessibilityLabel: copy.stations.filter.webName,
    'aria-expanded': !folded,
    'aria-describedby': folded && activeFilters > 0 ? activeCountId : undefined,
  };
}

interface Colours {
  readonly fill: string;
  readonly icon: string;
}
// At creation the icon has the ZAV kind's blue; after the first fold, the filter blue.
const atCreation: Colours = { fill: colors.surface, icon: colors.stationZav };
const unfoldedColours: Colours = { fill: colors.filterActive, icon: colors.onPrimary };
const foldedColours: Colours = { fill: colors.surface, icon: colors.filterActive };

// The web has no native animation driver; Animated falls back with a warning.
const useNativeDriver = Platform.OS !== 'web';

// Animated interpolates linearly between points, so each row's ease-out curve is
// handed over as a table of samples; 16 steps are closer than a pixel at 200 px.
const curveSteps = 16;
function rowScaleRange(row: number): { inputRange: number[]; outputRange: number[] } {
  const end = rowEnd(row);
  const inputRange: number[] = [];
  const outputRange: number[] = [];
  for (let step = 0; step <= curveSteps; step++) {
    const unfolded = (end * step) / curveSteps;
    inputRange.push(unfolded);
    outputRange.push(unfoldFactor(row, unfolded));
  }
  if (end < 1) {
    inputRange.push(1);
    outputRange.push(1);
  }
  return { inputRange, outputRange };
}
const rowRanges = Array.from({ length: filterRowCount }, (_, row) => rowScaleRange(row));

/**
 * The unfold value, 0 folded … 1 unfolded. Where it stands is worked out from the
 * clock: with the native driver the value on the JavaScript side lags behind the
 * screen.
 */
class UnfoldAnimation {
  readonly value = new Animated.Value(0);
  // Made once: new interpolations on every drawing would be attached to the native
  // driver again at each notification of the state.
  /** One full turn of the round button's icon, clockwise as the menu unfolds. */
  readonly rotation = this.value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  /** The scale of each row, top row first. */
  readonly rowScales = rowRanges.map((range) => this.value.interpolate({ ...range, extrapolate: 'clamp' }));
  private run: UnfoldRun = { from: 0, to: 0, startedAt: 0, duration: 0 };

  unfold(): void {
    this.runTo(1, unfoldDurationMs);
  }

  /** Folding back from part-way takes only the part of the time still to go. */
  fold(onFolded: () => void): void {
    this.runTo(0, unfoldDurationMs * unfoldValueAt(this.run, Date.now()), onFolded);
  }

  private runTo(to: number, duration: number, onRest?: () => void): void {
    const now = Date.now();
    this.value.stopAnimation();
    // Asked for less motion, the menu is there or gone at once, and the icon does not turn.
    if (isReducedMotion()) {
      this.run = { from: to, to, startedAt: now, duration: 0 };
      this.value.setValue(to);
      onRest?.();
      return;
    }
    const from = unfoldValueAt(this.run, now);
    this.run = { from, to, startedAt: now, duration };
    this.value.setValue(from);
    Animated.timing(this.value, { toValue: to, duration, easing: Easing.linear, useNativeDriver }).start(
      ({ finished }) => {
        if (finished) onRest?.();
      },
    );
  }
}

interface Size {
  readonly width: number;
  readonly height: number;
}

const oneLineToggles: readonly number[] = Array.from({ length: filterRowCount }, () => layout.minTarget);

interface Props {
  /**
   * Told where the unfolded rows lie, measured from the menu's bottom left corner
   * (undefined while it rests folded), so that what they cover can step back.
   */
  readonly onCover?: (rows: BottomBox | undefined) => void;
}

interface FabProps {
  readonly fabRef: RefObject<HostInstance | null>;
  readonly folded: boolean;
  readonly activeFilters: number;
  readonly colours: Colours;
  readonly animation: UnfoldAnimation;
  readonly onPress: () => void;
}

/**
 * The round button, drawn again only for what it shows: the menu's rows around it
 * also follow the room the map leaves them, which changes as the screen is laid out.
 */
const FilterFab = memo(function FilterFab({
  fabRef,
  folded,
  activeFilters,
  colours,
  animation,
  onPress,
}: FabProps) {
  return (
    <Pressable
      ref={fabRef}
      role="button"
      {...fabName(folded, activeFilters)}
      onPress={onPress}
      nativeID="filter-fab"
      style={[styles.fab, { backgroundColor: colours.fill }]}
    >
      <Animated.View
        style={{ transform: [{ rotate: animation.rotation }] }}
        testID="filter-fab-icon"
        {...hiddenContent}
      >
        <MaterialIcons name={folded ? 'filter-list' : 'done'} size={24} color={colours.icon} />
      </Animated.View>
      {/* The closed menu still says that filters hide stations; the label says it too. */}
      {folded && activeFilters > 0 ? (
        <View style={styles.badge} testID="filter-count" {...hiddenContent}>
          <Text style={styles.badgeText}>{activeFilters}</Text>
        </View>
      ) : null}
      {folded && activeFilters > 0 && Platform.OS === 'web' ? (
        <Text nativeID={activeCountId} style={styles.description} {...hiddenContent}>
          {copy.stations.filter.activeCount(activeFilters)}
        </Text>
      ) : null}
    </Pressable>
  );
});

/**
 * The floating filter menu of the map: a round button that unfolds a column of
 * toggles above it, the row next to the button first. It draws again for the
 * filter and its own layout only, not each time the map around it does.
 */
export const FilterButton = memo(function FilterButton({ onCover }: Props) {
  const appState = useAppStateActions();
  const filter = useAppState((state) => state.filter);
  const activeFilters = filter.activeCount;
  const insets = useSafeAreaInsets();
  const [animation] = useState(() => new UnfoldAnimation());
  // True only while the menu rests folded; then the rows are not there at all, so
  // taps in their slots reach the map and screen readers do not find them.
  const [foldedAtRest, setFoldedAtRest] = useState(true);
  const [colours, setColours] = useState<Colours>(atCreation);
  // A wrapped title makes its toggle taller; each row takes its toggle's height.
  const [toggleHeights, setToggleHeights] = useState(oneLineToggles);
  const [rowsSize, setRowsSize] = useState<Size>({ width: 0, height: 0 });
  const fab = useRef<HostInstance>(null);
  const mapHeight = useContext(FilterMenuRoomContext);
  const room = mapHeight === undefined ? undefined : mapHeight - gapsAroundMenu - fabSize - insets.bottom;
  const { gap, scrollHeight } = filterMenuFit(room, toggleHeights);

  // Back from a station opened on the map, focus lands here rather than on the page.
  useEffect(() => addFocusFallback(focuserFor(fab)), []);

  // The rows sit on the round button; the gap under the lowest toggle covers nothing,
  // unless the rows scroll and any part of them may show there.
  useEffect(() => {
    if (onCover === undefined) return;
    if (foldedAtRest) {
      onCover(undefined);
      return;
    }
    const emptyBelow = scrollHeight === undefined ? gap : 0;
    onCover({
      left: 0,
      bottom: fabSize + insets.bottom + emptyBelow,
      width: rowsSize.width,
      height: rowsSize.height - emptyBelow,
    });
  }, [onCover, foldedAtRest, rowsSize, gap, scrollHeight, insets.bottom]);

  const onRowsLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setRowsSize((size) => (size.width === width && size.height === height ? size : { width, height }));
  };
  const onToggleLayout = (index: number) => (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    setToggleHeights((heights) =>
      heights[index] === height ? heights : heights.map((old, row) => (row === index ? height : old)),
    );
  };

  const fold = useCallback(() => {
    setColours(foldedColours);
    animation.fold(() => setFoldedAtRest(true));
  }, [animation]);
  const onPress = useCallback(() => {
    if (!foldedAtRest) {
      fold();
      return;
    }
    setFoldedAtRest(false);
    setColours(unfoldedColours);
    animation.unfold();
  }, [foldedAtRest, fold, animation]);

  // Escape folds the menu from any of its rows; focus goes to the round button
  // before the rows leave, so it never drops to the page.
  const escapeFolds =
    Platform.OS === 'web'
      ? {
          onKeyDown: (event: KeyDownEvent) => {
            if (event.nativeEvent.key !== 'Escape' || foldedAtRest) return;
            event.preventDefault();
            fab.current?.focus();
            fold();
          },
        }
      : {};

  const row = (index: number, toggle: (onLayout: (event: LayoutChangeEvent) => void) => ReactNode) => {
    const slotHeight = toggleHeights[index] + gap;
    return (
      <View
        key={index}
        style={[styles.slot, { height: slotHeight }]}
        pointerEvents="box-none"
        testID="filter-row"
      >
        {foldedAtRest ? null : (
          <Animated.View
            pointerEvents="box-none"
            testID="filter-row-grower"
            style={[
              styles.grower,
              { height: slotHeight },
              { transform: [{ scale: animation.rowScales[index] }] },
            ]}
          >
            {toggle(onToggleLayout(index))}
          </Animated.View>
        )}
      </View>
    );
  };

  // The kinds top to bottom, then the switches.
  const rows = [
    ...kindsInMenuOrder.map((type, index) =>
      row(index, (onLayout) => <FilterTypeButton type={type} onLayout={onLayout} />),
    ),
    ...allSwitches.map((name, index) =>
      row(kindsInMenuOrder.length + index, (onLayout) => (
        <FilterToggle
          title={filterSwitches[name].texts.title}
          accessibilityLabel={filterSwitches[name].texts.label}
          checked={filter.isOn(name)}
          onPress={() => appState.toggleSwitch(name)}
          leading={
            <View style={styles.switchCircle}>
              <MaterialIcons name={switchIcons[name]} size={24} color={theme.cardColor} />
            </View>
          }
          onLayout={onLayout}
        />
      )),
    ),
  ];

  // The round button comes first in the markup and is drawn last, at the bottom:
  // after it the keyboard and screen readers meet the rows top to bottom.
  return (
    <View style={styles.column} pointerEvents="box-none" {...escapeFolds}>
      <View style={{ paddingLeft: insets.left, paddingBottom: insets.bottom }} pointerEvents="box-none">
        <FilterFab
          fabRef={fab}
          folded={foldedAtRest}
          activeFilters={activeFilters}
          colours={colours}
          animation={animation}
          onPress={onPress}
        />
      </View>
      {scrollHeight === undefined || foldedAtRest ? (
        <View pointerEvents="box-none" onLayout={onRowsLayout} testID="filter-rows">
          {rows}
        </View>
      ) : (
        <ScrollView style={{ maxHeight: scrollHeight }} testID="filter-rows-scroll" onLayout={onRowsLayout}>
          {rows}
        </ScrollView>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  column: { flexDirection: 'column-reverse', alignItems: 'flex-start' },
  slot: { alignSelf: 'stretch' },
  // The whole slot grows from its bottom left corner, towards the round button.
  grower: { alignItems: 'flex-start', transformOrigin: 'left bottom' },
  switchCircle: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.clockBadge,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.accent,
    borderWidth: 1,
    borderColor: colors.surface,
  },
  badgeText: { color: colors.onAccent, fontSize: 12, fontWeight: '700', lineHeight: 16 },
  // Read as the button's description, never seen.
  description: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
  fab: {
    width: fabSize,
    height: fabSize,
    borderRadius: fabSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
    ...elevation(10),
  },
});
