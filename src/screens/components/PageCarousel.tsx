import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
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
  type ViewStyle,
} from 'react-native';

import { copy } from '@/copy';
import { focuserFor } from '@/screens/detail/focusNode';
import { spacing, theme } from '@/theme';

import { decorative, hiddenContent } from './decorative';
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

// In the browser a horizontal finger drag is ours, not the page's: otherwise the
// browser claims the gesture as a pan and cancels it halfway.
const browserDrag = Platform.OS === 'web' ? ({ touchAction: 'pan-y' } as ViewStyle) : undefined;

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

  const [offset] = useState(() => new Animated.Value(0));
  // The gesture handlers are made once and read the current values from here.
  const live = useRef({ page: 0, width, pageCount, turned: (_target: number) => {} });
  useLayoutEffect(() => {
    live.current.pageCount = pageCount;
    live.current.turned = (target: number) => {
      setPage(target);
      onPageChange?.(target);
    };
  });

  const goTo = useCallback(
    (target: number) => {
      const current = live.current;
      const changed = target !== current.page;
      current.page = target;
      Animated.timing(offset, { toValue: -target * current.width, ...pageTurn, useNativeDriver }).start();
      if (changed) current.turned(target);
    },
    [offset],
  );

  const move = (step: number) => goTo(pageAfterMove(live.current.page, step, live.current.pageCount));
  useImperativeHandle(ref, () => ({ next: () => move(1), previous: () => move(-1) }));

  // An arrow that goes away under the finger or the keyboard hands focus to the
  // other arrow once the page has turned, instead of dropping it to the page.
  const leftArrow = useRef<View>(null);
  const rightArrow = useRef<View>(null);
  const focusAfterTurn = useRef<'left' | 'right' | undefined>(undefined);
  const pressArrow = (side: 'left' | 'right') => {
    const target = pageAfterMove(live.current.page, side === 'left' ? -1 : 1, live.current.pageCount);
    const gone = side === 'left' ? isFirstPage(target) : isLastPage(target, live.current.pageCount);
    if (gone) focusAfterTurn.current = side === 'left' ? 'right' : 'left';
    goTo(target);
  };
  useEffect(() => {
    const side = focusAfterTurn.current;
    if (side === undefined) return;
    focusAfterTurn.current = undefined;
    focuserFor(side === 'left' ? leftArrow : rightArrow)();
  }, [page]);

  // The handlers read `live` only while a gesture runs, never during render.
  // eslint-disable-next-line react-hooks/refs
  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy),
      onPanResponderGrant: () => offset.stopAnimation(),
      onPanResponderMove: (_event, { dx }) => {
        const { page: current, width: pageWidth, pageCount: count } = live.current;
        offset.setValue(-current * pageWidth + dragOffset(current, dx, count));
      },
      onPanResponderRelease: (_event, { dx, vx }) => {
        const { page: current, width: pageWidth, pageCount: count } = live.current;
        goTo(pageAfterDrag(current, dx, vx, pageWidth, count));
      },
      // Keep the drag when the browser starts a text selection under the mouse.
      onPanResponderTerminationRequest: () => false,
      onPanResponderTerminate: () => goTo(live.current.page),
    }),
  );

  const onLayout = (event: LayoutChangeEvent) => {
    const newWidth = event.nativeEvent.layout.width;
    if (newWidth === live.current.width && measuredWidth !== undefined) return;
    live.current.width = newWidth;
    offset.setValue(-live.current.page * newWidth);
    setMeasuredWidth(newWidth);
  };

  const pages = Array.from({ length: pageCount }, (_, index) => index);
  return (
    <View style={styles.frame} onLayout={onLayout}>
      <Animated.View
        style={[styles.strip, browserDrag, { width: width * pageCount, transform: [{ translateX: offset }] }]}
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
      <Arrow ref={leftArrow} side="left" hidden={isFirstPage(page)} onPress={() => pressArrow('left')} />
      <Arrow
        ref={rightArrow}
        side="right"
        hidden={isLastPage(page, pageCount)}
        onPress={() => pressArrow('right')}
      />
      <Dots pageCount={pageCount} current={page} />
    </View>
  );
}

/**
 * The arrow that has no page to go to stays in place but fully transparent; it
 * then ignores taps and is hidden from screen readers, since it would do nothing.
 */
interface ArrowProps {
  readonly side: 'left' | 'right';
  readonly hidden: boolean;
  readonly onPress: () => void;
  readonly ref: Ref<View>;
}

function Arrow({ side, hidden, onPress, ref }: ArrowProps) {
  const left = side === 'left';
  return (
    <Pressable
      ref={ref}
      style={[styles.arrow, left ? styles.arrowLeft : styles.arrowRight, { opacity: hidden ? 0 : 1 }]}
      onPress={onPress}
      disabled={hidden}
      focusable={!hidden}
      role="button"
      aria-label={left ? copy.carousel.previous : copy.carousel.next}
      aria-hidden={hidden}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      testID={left ? 'carousel-previous' : 'carousel-next'}
    >
      <MaterialIcons
        name={left ? 'arrow-back-ios' : 'arrow-forward-ios'}
        size={20}
        color={theme.splashColor}
        {...decorative}
      />
    </Pressable>
  );
}

/** The page number is in every page's label, so the dots are left out for screen readers. */
function Dots({ pageCount, current }: { pageCount: number; current: number }) {
  return (
    <View style={styles.dots} pointerEvents="none" {...hiddenContent}>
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
  strip: { flex: 1, flexDirection: 'row', userSelect: 'none' },
  page: { height: '100%' },
  arrow: { position: 'absolute', top: '50%', marginTop: -22, padding: spacing.sm },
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
