import { useEffect, useRef, type RefObject } from 'react';
import { AccessibilityInfo, Platform, type HostInstance } from 'react-native';

import { nextFocusStop } from './focusOrder';

// Moving the focus by hand, where a screen change would otherwise leave it
// behind: in the browser the keyboard focus (react-native-web draws each view as
// an element), on the phones the screen reader's.

type Target = RefObject<HostInstance | null>;

const onWeb = Platform.OS === 'web';

function element(target: Target): HTMLElement | null {
  return onWeb ? (target.current as unknown as HTMLElement | null) : null;
}

/** Moves the keyboard focus (browser) or the screen reader's focus (phones) to a view. */
export function moveFocus(target: Target): void {
  const view = target.current;
  if (view === null) return;
  if (onWeb) element(target)?.focus({ preventScroll: true });
  else AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
}

const headings = '[role="heading"], h1, h2, h3, h4, h5, h6';

/**
 * Browser only: focuses a screen's first visible heading, or the screen itself
 * when it has none (yet), so that the focus does not fall to the page after the screen
 * was swapped. Neither takes a Tab stop (`tabindex="-1"`). The phones announce
 * the screen's name instead (see `NamedScreen`).
 */
export function focusScreenStart(screen: Target): void {
  const root = element(screen);
  if (root === null) return;
  const heading = () => firstShown(root, headings);
  const first = heading();
  focusQuietly(first ?? root);
  if (first !== undefined) return;
  // A screen loaded on first use shows a spinner at first, and one coming back into
  // view may show its heading a moment after the focus was asked for: its heading
  // takes the focus when it comes or shows, unless the user has moved on meanwhile.
  // The focus may fall to the page meanwhile (the screen hidden for a moment): that is no move of the user's.
  const stillWanted = () => document.activeElement === root || document.activeElement === document.body;
  focusOnArrival(root, heading, stillWanted, headingWaitMs, {
    childList: true,
    subtree: true,
    attributes: true,
  });
}

/** How long a screen's heading may take to arrive and still get the focus. */
const headingWaitMs = 5000;

function focusQuietly(target: HTMLElement): void {
  if (!target.hasAttribute('tabindex')) target.tabIndex = -1;
  target.focus({ preventScroll: true });
}

const tabStops = '[tabindex]:not([tabindex="-1"]), button:not([disabled]), a[href], input, select, textarea';

/**
 * Browser only: while `active`, Tab and Shift+Tab go round the stops inside
 * `region` and never leave it, and Escape calls `onEscape`.
 */
export function useFocusTrap(region: Target, active: boolean, onEscape: () => void): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });
  useEffect(() => {
    if (!onWeb || !active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const root = element(region);
      if (root === null) return;
      if (event.key === 'Escape') {
        event.preventDefault();
        escape.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const stops = Array.from(root.querySelectorAll<HTMLElement>(tabStops));
      const current = stops.findIndex((stop) => stop === document.activeElement);
      const next = nextFocusStop(current, stops.length, event.shiftKey);
      if (next < 0) return;
      event.preventDefault();
      stops[next].focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [region, active]);
}

/**
 * Browser only: focuses the first element inside `root` that matches `selector`,
 * now or, when there is none yet (a list draws its rows a moment later), as soon
 * as one comes within `waitMs`, unless the focus has moved on to a control
 * meanwhile. An element that takes no Tab stop gets `tabindex="-1"` for this.
 */
export function focusWhenThere(root: Target, selector: string, waitMs = 2000): void {
  const container = element(root);
  if (container === null) return;
  const find = () => firstShown(container, selector);
  const found = find();
  if (found !== undefined) {
    focusQuietly(found);
    return;
  }
  const startedOn = document.activeElement;
  const stillWanted = () => document.activeElement === startedOn || document.activeElement === document.body;
  focusOnArrival(container, find, stillWanted, waitMs, { childList: true, subtree: true, attributes: true });
}

/** The first element inside `root` matching `selector` that takes room on screen. */
function firstShown(root: HTMLElement, selector: string): HTMLElement | undefined {
  return Array.from(root.querySelectorAll<HTMLElement>(selector)).find(
    (node) => node.getClientRects().length > 0,
  );
}

/**
 * Watches `root` for up to `waitMs` and focuses what `find` finds once it is there,
 * as long as `stillWanted` holds (the user has not moved the focus on meanwhile).
 */
function focusOnArrival(
  root: HTMLElement,
  find: () => HTMLElement | undefined,
  stillWanted: () => boolean,
  waitMs: number,
  changes: MutationObserverInit,
): void {
  const watch = new MutationObserver(() => {
    if (!stillWanted()) return stop();
    const found = find();
    if (found === undefined) return;
    focusQuietly(found);
    stop();
  });
  const timer = setTimeout(() => stop(), waitMs);
  function stop() {
    watch.disconnect();
    clearTimeout(timer);
  }
  watch.observe(root, changes);
}

/** Browser only: focuses the first control of a screen (or its start, when it has none). */
export function focusFirstControl(screen: Target): void {
  const root = element(screen);
  if (root === null) return;
  const first = Array.from(root.querySelectorAll<HTMLElement>(tabStops)).find(
    (node) => node.getClientRects().length > 0 && node.closest('[inert]') === null,
  );
  if (first === undefined) focusScreenStart(screen);
  else first.focus({ preventScroll: true });
}
