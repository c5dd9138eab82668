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
  AccessibilityInfo,
  Animated,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type HostInstance,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { copy } from '@/copy';
import { isReducedMotion } from '@/device/reducedMotion';
import { focuserFor } from '@/screens/accessibility/focusNode';
import { headingProps } from '@/screens/accessibility/headingProps';
import MaterialIcons from '@/screens/components/MaterialIcons';
import { theme } from '@/theme';

import { decorative, hiddenContent, outOfReach } from './decorative';
import {
  dragOffset,
  isFirstPage,
  isLastPage,
  needsScrolling,
  pageAfterDrag,
  pageAfterMove,
} from './pageLogic';

export interface PageCarouselController {
  next(): void;
  previous(): void;
}

interface Props {
  pageCount: number;
  /** A page's content, which scrolls when it is taller than the page. */
  renderPage: (index: number) => ReactNode;
  /** What lies behind a page's content, to its edges and under the arrows and dots; it does not scroll. */
  renderBackground?: (index: number) => ReactNode;
  /** The accessibility label of each page's container. */
  pageLabel: (index: number) => string;
  /** What screen readers are told when the page has turned to `index`. */
  pageAnnouncement: (index: number) => string;
  /** The screen's heading, for screen readers only: the pages show what it would say. */
  heading: { readonly text: string; readonly level: 1 | 2 };
  /** Runs with the new page's index as soon as a swipe, an arrow or the controller turns the page. */
  onPageChange?: (index: number) => void;
  ref?: Ref<PageCarouselController>;
}

const onWeb = Platform.OS === 'web';
const onIos = Platform.OS === 'ios';

// In the browser a horizontal finger drag is ours, not the page's: otherwise the
// browser claims the gesture as a pan and cancels it halfway (or takes a drag to the
// right for its own "back"). A page that scrolls says so too: the browser reads the
// setting only up to the nearest element that scrolls.
const browserDrag = onWeb ? ({ touchAction: 'pan-y' } as ViewStyle) : undefined;

// A browser scrolls an element it focuses into view, and would shift the frame
// sideways to another page with the dots and labels left behind. A clipping
// frame cannot be scrolled at all, not even by the focus.
const unscrollable = onWeb ? ({ overflow: 'clip' } as unknown as ViewStyle) : undefined;

const pageTurn = { duration: 300, easing: Easing.bezier(0.25, 0.1, 0.25, 1) };
const useNativeDriver = Platform.OS !== 'web';

/**
 * Pages side by side, moved by one translation: a drag follows the finger (or the
 * mouse on the web), and a turn by arrow or controller animates over 300 ms, or
 * lands at once when the system asks for less motion. Only the page on screen is
 * within reach of the keyboard and screen readers; they turn pages with the
 * arrows and are told of each turn.
 */
export function PageCarousel({
  pageCount,
  renderPage,
  renderBackground,
  pageLabel,
  pageAnnouncement,
  heading,
  onPageChange,
  ref,
}: Props) {
  const window = useWindowDimensions();
  const [measuredWidth, setMeasuredWidth] = useState<number | undefined>(undefined);
  const width = measuredWidth ?? window.width;
  const [page, setPage] = useState(0);
  // Nothing is said on arrival: the screen's name is, and the first page follows it.
  const [turned, setTurned] = useState(false);

  const [offset] = useState(() => new Animated.Value(0));
  // The gesture handlers are made once and read the current values from here.
  const live = useRef({ page: 0, width, pageCount, turned: (_target: number) => {} });
  useLayoutEffect(() => {
    live.current.pageCount = pageCount;
    live.current.turned = (target: number) => {
      setPage(target);
      setTurned(true);
      onPageChange?.(target);
    };
  });

  const goTo = useCallback(
    (target: number) => {
      const current = live.current;
      const changed = target !== current.page;
      current.page = target;
      const toValue = -target * current.width;
      if (isReducedMotion()) {
        offset.stopAnimation();
        offset.setValue(toValue);
      } else {
        Animated.timing(offset, { toValue, ...pageTurn, useNativeDriver }).start();
      }
      if (changed) current.turned(target);
    },
    [offset],
  );

  const move = (step: number) => goTo(pageAfterMove(live.current.page, step, live.current.pageCount));
  useImperativeHandle(ref, () => ({ next: () => move(1), previous: () => move(-1) }));

  // An arrow that goes away under the finger or the keyboard hands focus to the
  // other arrow once the page has turned, instead of dropping it to the page.
  const leftArrow = useRef<HostInstance>(null);
  const rightArrow = useRef<HostInstance>(null);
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
    <View style={[styles.frame, unscrollable]} onLayout={onLayout}>
      <Text {...headingProps(heading.level)} style={styles.screenReaderOnly}>
        {heading.text}
      </Text>
      <Animated.View
        style={[styles.strip, browserDrag, { width: width * pageCount, transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
      >
        {pages.map((index) => (
          <CarouselPage
            key={index}
            width={width}
            shown={index === page}
            label={pageLabel(index)}
            background={renderBackground?.(index)}
          >
            {renderPage(index)}
          </CarouselPage>
        ))}
      </Animated.View>
      <View style={styles.band} pointerEvents="box-none">
        <Arrow ref={leftArrow} side="left" hidden={isFirstPage(page)} onPress={() => pressArrow('left')} />
        <Dots pageCount={pageCount} current={page} />
        <Arrow
          ref={rightArrow}
          side="right"
          hidden={isLastPage(page, pageCount)}
          onPress={() => pressArrow('right')}
        />
      </View>
      <TurnAnnouncement message={turned ? pageAnnouncement(page) : undefined} />
    </View>
  );
}

interface PageProps {
  readonly width: number;
  readonly shown: boolean;
  readonly label: string;
  readonly background: ReactNode;
  readonly children: ReactNode;
}

/**
 * One page: its background to the edges, its content in a scroll area that ends
 * above the band of arrows and dots, so that no text ever lies under them. In the
 * browser the scroll area of the page shown is a Tab stop while its content has
 * to scroll, since the keyboard can scroll only what it can focus; the phones'
 * screen readers scroll it by themselves.
 */
function CarouselPage({ width, shown, label, background, children }: PageProps) {
  const [areaHeight, setAreaHeight] = useState(0);
  const [contentHeight, setContentHeight] = useState(0);
  const keyboardScrolled = onWeb && shown && needsScrolling(contentHeight, areaHeight);
  return (
    // aria-hidden besides inert, for the tools that read only the former (Playwright's role queries).
    <View style={[styles.page, { width }]} {...outOfReach(!shown)} aria-hidden={onWeb ? !shown : undefined}>
      {background}
      <ScrollView
        style={[styles.pageScroll, browserDrag]}
        contentContainerStyle={styles.pageContent}
        role="group"
        aria-label={label}
        tabIndex={keyboardScrolled ? 0 : undefined}
        onLayout={(event) => setAreaHeight(event.nativeEvent.layout.height)}
        onContentSizeChange={(_width, height) => setContentHeight(height)}
      >
        {children}
      </ScrollView>
    </View>
  );
}

// A browser speaks a live region's new text only when the region was on the page
// before the text came: it is drawn from the start, empty until the first turn.
// Android speaks its own live regions; iOS has none and is told directly.
const liveRegion = onWeb
  ? ({ 'aria-live': 'polite' } as const)
  : ({ accessibilityLiveRegion: 'polite' } as const);

/** Tells screen readers which page a turn has brought, without moving their focus. */
function TurnAnnouncement({ message }: { message: string | undefined }) {
  useEffect(() => {
    // Queued, so that it follows what the screen reader says about the arrow that took the focus.
    if (onIos && message !== undefined) {
      AccessibilityInfo.announceForAccessibilityWithOptions(message, { queue: true });
    }
  }, [message]);
  if (onIos) return null;
  return (
    <View style={styles.screenReaderOnly} pointerEvents="none" {...liveRegion}>
      {message === undefined ? null : <Text>{message}</Text>}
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
  readonly ref: Ref<HostInstance>;
}

function Arrow({ side, hidden, onPress, ref }: ArrowProps) {
  const left = side === 'left';
  return (
    <Pressable
      ref={ref}
      style={[styles.arrow, { opacity: hidden ? 0 : 1 }]}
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
const arrowSize = 44;

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1, flexDirection: 'row', userSelect: 'none' },
  page: { height: '100%' },
  pageScroll: { flex: 1, marginBottom: dotBand },
  pageContent: { flexGrow: 1 },
  // The arrows at either end of the band, the dots between them: none of them covers a page's content.
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: dotBand,
    flexDirection: 'row',
    alignItems: 'center',
  },
  // A fixed size: wider text spacing would make the glyph's line, and with it the arrow, taller than the band.
  arrow: { width: arrowSize, height: arrowSize, alignItems: 'center', justifyContent: 'center' },
  dots: { flex: 1, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  dot: { width: dotSize, height: dotSize, borderRadius: dotSize / 2, marginHorizontal: 6 },
  // Out of sight, but not out of the accessibility tree as display: none or a zero size
  // would be. In the browser just outside the clipping frame, so that not even a pixel
  // (nor the focus ring of the heading) shows. On the phones it stays a pixel inside:
  // a screen reader may pass over a view wholly out of view, live region and all.
  screenReaderOnly: {
    position: 'absolute',
    top: 0,
    left: 0,
    width: 1,
    height: 1,
    margin: Platform.OS === 'web' ? -1 : 0,
    overflow: 'hidden',
  },
});
