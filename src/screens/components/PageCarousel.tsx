import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { theme } from '../../theme';
import { dragOffset, isFirstPage, isLastPage, pageAfterDrag, pageAfterMove } from './pageLogic';

export interface PageCarouselController {
  next(): void;
  previous(): void;
}

interface Props {
  pageCount: number;
  renderPage: (index: number) => ReactNode;
  /** The accessibility label of each page's container. */
  pageLabel: (index: number) => string;
  /** Runs with the new page's index as soon as a swipe, an arrow or the controller turns the page. */
  onPageChange?: (index: number) => void;
  ref?: Ref<PageCarouselController>;
}

const pageTurn = { duration: 300, easing: Easing.bezier(0.25, 0.1, 0.25, 1) };
const useNativeDriver = Platform.OS !== 'web';

/**
 * Pages side by side, moved by one translation: a drag follows the finger (or the
 * mouse on the web), and a turn by arrow or controller animates over 300 ms. Only
 * the page on screen is visible to screen readers; they turn pages with the arrows.
 */
export function PageCarousel({ pageCount, renderPage, pageLabel, onPageChange, ref }: Props) {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  const width = measuredWidth ?? window.width;
  const [page, setPage] = useState(0);

  // The responder below is made once; these refs give it the current values.
  const pageRef = useRef(0);
  const widthRef = useRef(width);
  widthRef.current = width;
  const onPageChangeRef = useRef(onPageChange);
  onPageChangeRef.current = onPageChange;
  const offset = useRef(new Animated.Value(0)).current;

  const goTo = (target: number) => {
    const changed = target !== pageRef.current;
    pageRef.current = target;
    Animated.timing(offset, { toValue: -target * widthRef.current, ...pageTurn, useNativeDriver }).start();
    if (changed) {
      setPage(target);
      onPageChangeRef.current?.(target);
    }
  };
  const goToRef = useRef(goTo);
  goToRef.current = goTo;

  const move = (step: number) => goTo(pageAfterMove(pageRef.current, step, pageCount));
  useImperativeHandle(ref, () => ({ next: () => move(1), previous: () => move(-1) }));

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
        onPanResponderGrant: () => offset.stopAnimation(),
        onPanResponderMove: (_event, { dx }) => {
          const base = -pageRef.current * widthRef.current;
          offset.setValue(base + dragOffset(pageRef.current, dx, pageCount));
        },
        onPanResponderRelease: (_event, { dx, vx }) =>
          goToRef.current(pageAfterDrag(pageRef.current, dx, vx, widthRef.current, pageCount)),
        onPanResponderTerminate: () => goToRef.current(pageRef.current),
      }),
    [offset, pageCount],
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const newWidth = event.nativeEvent.layout.width;
    if (newWidth === widthRef.current && measuredWidth !== undefined) return;
    widthRef.current = newWidth;
    offset.setValue(-pageRef.current * newWidth);
    setMeasuredWidth(newWidth);
  };

  const pages = Array.from({ length: pageCount }, (_, index) => index);
  return (
    <View style={styles.frame} onLayout={onLayout}>
      <Animated.View
        style={[styles.strip, { width: width * pageCount, transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
      >
        {pages.map((index) => {
          const hidden = index !== page;
          return (
            <View
              key={index}
              style={[styles.page, { width }]}
              role="group"
              aria-label={pageLabel(index)}
              aria-hidden={hidden}
              importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
            >
              {renderPage(index)}
            </View>
          );
        })}
      </Animated.View>
      <Arrow side="left" hidden={isFirstPage(page)} onPress={() => move(-1)} />
      <Arrow side="right" hidden={isLastPage(page, pageCount)} onPress={() => move(1)} />
      <Dots pageCount={pageCount} current={page} />
    </View>
  );
}

/**
 * The arrow that has no page to go to stays in place but fully transparent; it
 * then ignores taps and is hidden from screen readers, since it would do nothing.
 */
function Arrow({ side, hidden, onPress }: { side: 'left' | 'right'; hidden: boolean; onPress: () => void }) {
  const left = side === 'left';
  return (
    <Pressable
      style={[styles.arrow, left ? styles.arrowLeft : styles.arrowRight, { opacity: hidden ? 0 : 1 }]}
      onPress={onPress}
      disabled={hidden}
      focusable={!hidden}
      role="button"
      aria-label={left ? 'Previous' : 'Next'}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      testID={left ? 'carousel-previous' : 'carousel-next'}
    >
      <MaterialIcons
        name={left ? 'arrow-back-ios' : 'arrow-forward-ios'}
        size={20}
        color={theme.splashColor}
        aria-hidden
      />
    </Pressable>
  );
}

/** The page number is in every page's label, so the dots are left out for screen readers. */
function Dots({ pageCount, current }: { pageCount: number; current: number }) {
  return (
    <View style={styles.dots} pointerEvents="none" aria-hidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: pageCount }, (_, index) => (
        <View
          key={index}
          testID={index === current ? 'carousel-dot-current' : 'carousel-dot'}
          style={[styles.dot, { backgroundColor: index === current ? theme.accentColor : theme.splashColor }]}
        />
      ))}
    </View>
  );
}

const dotSize = 12;
const dotBand = 48;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
  arrow: { position: 'absolute', top: '50%', marginTop: -22, padding: 12 },
  arrowLeft: { left: 0 },
  arrowRight: { right: 0 },
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: dotBand,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  dot: { width: dotSize, height: dotSize, borderRadius: dotSize / 2, marginHorizontal: 6 },
});
