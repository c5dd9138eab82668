// The browser map's markers by keyboard. The markers in view share one Tab stop
// (roving tabindex: the marker reached last, else the first as one reads the map),
// so that a few hundred pins cost one Tab; the arrow keys move between them on
// screen, Home and End go to the first and the last, Enter and Space do what a tap
// does. Each marker is a labelled button in a labelled group. The markers made
// ahead around the view for a short pan stay out of the keyboard's way until they
// come into view, and those under the unfolded filter menu are out of reach (inert)
// until it folds. Leaflet's own keyboard markers would make every one a Tab stop,
// in the order they were made.
import L from 'leaflet';

import { copy } from '@/copy';
import { addPageStyles } from '@/device/pageStyles';
import type { Focuser } from '@/screens/accessibility/returnFocus';
import { colors } from '@/theme';

import { liesUnder, type BottomBox } from './filterMenuFit';
import {
  clearPlace,
  nextInDirection,
  readingOrder,
  type Direction,
  type ScreenPoint,
} from './markerNavigation';

export interface KeyMarker {
  readonly marker: L.Marker;
  /** What a screen reader says for it. */
  readonly label: string;
  /** What Enter and Space do: what a tap does. */
  readonly activate: () => void;
}

interface Shown {
  readonly element: HTMLElement;
  readonly point: ScreenPoint;
}

const keyAttribute = 'data-marker-key';
/** Lifts the marker with focus over its neighbours, and over the dot of the user's position. */
const focusedZIndexOffset = 2000;

const arrows: Readonly<Record<string, Direction>> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

// The ring shows for the keyboard only (:focus-visible), not after a click.
const focusStyleId = 'map-marker-focus';
const focusStyle =
  `.leaflet-marker-pane [${keyAttribute}]:focus-visible{outline:3px solid ${colors.mapMarkerFocus};` +
  `outline-offset:2px;box-shadow:0 0 0 2px ${colors.mapMarkerFocusGap}}`;

function addFocusStyle(): void {
  addPageStyles(focusStyleId, [focusStyle]);
}

let hintCount = 0;

/** Makes one Leaflet map's markers reachable by keyboard. */
export class MarkerKeyboard {
  private focusMap: Focuser = () => false;
  private readonly markers = new Map<string, KeyMarker>();
  private tabStop: HTMLElement | undefined;
  /**
   * Whether focus has been on the Tab stop: such a stop stays while in view, one
   * chosen here follows the reading order as markers come (a big map makes its
   * pins over a few turns).
   */
  private tabStopVisited = false;
  /** Where the marker with focus stood when it went (its group zoomed apart, new stations came). */
  private lostFocusAt: L.LatLng | undefined;
  private covers: readonly BottomBox[] = [];
  private readonly underMenu = new Set<HTMLElement>();

  constructor(private readonly map: L.Map) {}

  /** What takes focus when the marker that had it went and none is left in view. */
  fallBackTo(focusMap: Focuser): void {
    this.focusMap = focusMap;
  }

  /** What lies over the map: the unfolded filter menu's rows, an open legend or list. */
  coverWith(covers: readonly BottomBox[]): void {
    this.covers = covers;
    this.settle();
  }

  /** Labels the marker pane and listens to its keys; returns the undoing. */
  attach(): () => void {
    const pane = this.map.getPane('markerPane');
    if (!pane) return () => {};
    addFocusStyle();
    const hint = document.createElement('span');
    hint.id = `map-marker-keys-${++hintCount}`;
    hint.hidden = true;
    hint.textContent = copy.stations.map.markersHint;
    this.map.getContainer().append(hint);
    pane.setAttribute('role', 'group');
    pane.setAttribute('aria-label', copy.stations.map.markersLabel);
    pane.setAttribute('aria-describedby', hint.id);
    const onKeyDown = (event: KeyboardEvent) => this.onKeyDown(event);
    const onFocusIn = (event: FocusEvent) => this.onFocusIn(event);
    const onFocusOut = (event: FocusEvent) => this.entryOf(event.target)?.marker.setZIndexOffset(0);
    pane.addEventListener('keydown', onKeyDown);
    pane.addEventListener('focusin', onFocusIn);
    pane.addEventListener('focusout', onFocusOut);
    return () => {
      pane.removeEventListener('keydown', onKeyDown);
      pane.removeEventListener('focusin', onFocusIn);
      pane.removeEventListener('focusout', onFocusOut);
      hint.remove();
    };
  }

  /** Call once the marker is on the map. */
  add(key: string, entry: KeyMarker): void {
    this.markers.set(key, entry);
    this.dress(key, entry);
  }

  /** Call before the marker leaves the map, while it may still hold focus. */
  remove(key: string): void {
    const element = this.markers.get(key)?.marker.getElement();
    if (element !== undefined && element === document.activeElement) {
      this.lostFocusAt = this.markers.get(key)?.marker.getLatLng();
    }
    if (element === this.tabStop) this.tabStop = undefined;
    this.markers.delete(key);
  }

  /**
   * Gives the marker another icon, and another label when it says more now (a
   * station marked); a new icon element keeps the old one's part.
   */
  setIcon(key: string, icon: L.Icon | L.DivIcon, label?: string): void {
    const known = this.markers.get(key);
    if (known === undefined) return;
    const entry = label === undefined ? known : { ...known, label };
    this.markers.set(key, entry);
    const before = entry.marker.getElement();
    const hadFocus = before !== undefined && before === document.activeElement;
    entry.marker.setIcon(icon);
    const after = this.dress(key, entry);
    if (after === undefined || after === before) return;
    if (before === this.tabStop) this.setTabStop(after, this.tabStopVisited);
    if (hadFocus) after.focus({ preventScroll: true });
  }

  /**
   * Call after the markers or the view changed: focus that went with its marker
   * goes to the marker nearest to it, and one marker in view keeps the Tab stop.
   */
  settle(): void {
    const lost = this.lostFocusAt;
    this.lostFocusAt = undefined;
    this.markUnderMenu();
    const shown = this.shown();
    if (lost !== undefined && (document.activeElement === null || document.activeElement === document.body)) {
      const at = this.map.latLngToContainerPoint(lost);
      const distance = ({ point }: Shown) => Math.hypot(point.x - at.x, point.y - at.y);
      const nearest = shown.reduce<Shown | undefined>(
        (best, candidate) => (best === undefined || distance(candidate) < distance(best) ? candidate : best),
        undefined,
      );
      if (nearest) this.moveFocus(nearest.element);
      else this.focusMap();
    }
    const stop = this.tabStop;
    const kept = this.tabStopVisited && stop !== undefined && stop.isConnected;
    if (kept && shown.some(({ element }) => element === stop)) return;
    const first = readingOrder(shown.map(({ point }) => point))[0];
    if (first !== undefined) this.setTabStop(shown[first].element, false);
    else this.tabStop = undefined;
  }

  /** Puts focus back on a marker (after its station's page or its list closed), while it is in view. */
  focuser(key: string): Focuser {
    return () => {
      const element = this.markers.get(key)?.marker.getElement();
      // A marker on a hidden screen (display: none) has no offset parent and takes no focus.
      if (element === undefined || !element.isConnected || element.offsetParent === null) return false;
      if (!this.shown().some((shown) => shown.element === element)) return false;
      this.moveFocus(element);
      return document.activeElement === element;
    };
  }

  private dress(key: string, { marker, label }: KeyMarker): HTMLElement | undefined {
    const element = marker.getElement();
    if (element === undefined) return undefined;
    element.setAttribute(keyAttribute, key);
    element.setAttribute('role', 'button');
    element.setAttribute('aria-label', label);
    if (element !== this.tabStop) element.tabIndex = -1;
    return element;
  }

  /** The markers whose point lies in the visible part of the map and not under the menu, with that point. */
  private shown(): Shown[] {
    const size = this.map.getSize();
    const shown: Shown[] = [];
    for (const { marker } of this.markers.values()) {
      const element = marker.getElement();
      if (element === undefined || this.underMenu.has(element)) continue;
      const point = this.middleOf(marker);
      if (point.x >= 0 && point.y >= 0 && point.x <= size.x && point.y <= size.y)
        shown.push({ element, point });
    }
    return shown;
  }

  /**
   * Where the middle of a marker's picture is on the map: a pin stands above its
   * place, so a pin at the map's top edge is mostly cut off although its place is in view.
   */
  private middleOf(marker: L.Marker): ScreenPoint {
    const { iconSize, iconAnchor } = marker.options.icon?.options ?? {};
    const size = iconSize === undefined ? L.point(0, 0) : L.point(iconSize);
    const anchor = iconAnchor === undefined ? size.divideBy(2) : L.point(iconAnchor);
    return this.map.latLngToContainerPoint(marker.getLatLng()).add(size.divideBy(2)).subtract(anchor);
  }

  /** Takes the markers under the unfolded menu out of reach, and gives back the others. */
  private markUnderMenu(): void {
    const covers = this.covers;
    if (covers.length === 0 && this.underMenu.size === 0) return;
    const height = this.map.getSize().y;
    this.underMenu.clear();
    for (const { marker } of this.markers.values()) {
      const element = marker.getElement();
      if (element === undefined) continue;
      const middle = this.middleOf(marker);
      const under = covers.some((cover) => liesUnder(cover, middle.x, height - middle.y));
      if (element.inert !== under) element.inert = under;
      if (under) this.underMenu.add(element);
    }
  }

  private setTabStop(element: HTMLElement, visited: boolean): void {
    if (this.tabStop !== undefined && this.tabStop !== element) this.tabStop.tabIndex = -1;
    element.tabIndex = 0;
    this.tabStop = element;
    this.tabStopVisited = visited;
  }

  private moveFocus(element: HTMLElement): void {
    this.setTabStop(element, true);
    // The map pans by itself when it must (reveal); the browser must not scroll its panes.
    element.focus({ preventScroll: true });
  }

  /** The marker an event inside the pane happened on. */
  private entryOf(target: EventTarget | null): KeyMarker | undefined {
    const element = target instanceof Element ? target.closest(`[${keyAttribute}]`) : null;
    return element === null ? undefined : this.markers.get(element.getAttribute(keyAttribute) ?? '');
  }

  private onKeyDown(event: KeyboardEvent): void {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    const entry = this.entryOf(event.target);
    const element = entry?.marker.getElement();
    if (entry === undefined || element === undefined) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      entry.activate();
      return;
    }
    const target = this.target(element, event.key);
    if (target === null) return;
    event.preventDefault();
    if (target !== undefined) this.moveFocus(target);
  }

  /** Where a key leads from `element`: null for a key that is not ours, undefined for nowhere. */
  private target(element: HTMLElement, key: string): HTMLElement | undefined | null {
    const direction = arrows[key];
    if (direction === undefined && key !== 'Home' && key !== 'End') return null;
    const shown = this.shown();
    const points = shown.map(({ point }) => point);
    if (direction === undefined) {
      const order = readingOrder(points);
      const index = key === 'Home' ? order[0] : order[order.length - 1];
      return index === undefined ? undefined : shown[index].element;
    }
    const from = shown.findIndex((candidate) => candidate.element === element);
    if (from < 0) return undefined;
    const next = nextInDirection(points, from, direction);
    return next === undefined ? undefined : shown[next].element;
  }

  private onFocusIn(event: FocusEvent): void {
    const entry = this.entryOf(event.target);
    const element = entry?.marker.getElement();
    if (entry === undefined || element === undefined) return;
    this.setTabStop(element, true);
    entry.marker.setZIndexOffset(focusedZIndexOffset);
    if (element.matches(':focus-visible')) this.reveal(element);
  }

  /**
   * Pans the map so that the marker with keyboard focus is not hidden under what
   * floats over the map (the filter button, the map's buttons, the list, the tile
   * credit) nor cut by the map's edge. What floats over the map stays put as the
   * map pans, so each new place is tried before the map moves.
   */
  private reveal(element: HTMLElement): void {
    const box = this.map.getContainer().getBoundingClientRect();
    const icon = element.getBoundingClientRect();
    const margin = Math.max(icon.width, icon.height) / 2 + 4;
    const start = { x: icon.left + icon.width / 2 - box.left, y: icon.top + icon.height / 2 - box.top };
    const inside = {
      x: Math.min(Math.max(start.x, margin), box.width - margin),
      y: Math.min(Math.max(start.y, margin), box.height - margin),
    };
    // The marker's middle and a point halfway to each of its edges.
    const dx = icon.width / 4;
    const dy = icon.height / 4;
    const coverAt = ({ x, y }: ScreenPoint) => {
      for (const [px, py] of [
        [x, y],
        [x, y - dy],
        [x, y + dy],
        [x - dx, y],
        [x + dx, y],
      ]) {
        const cover = this.coverAt(box.left + px, box.top + py);
        if (cover !== undefined) {
          return {
            left: cover.left - box.left,
            top: cover.top - box.top,
            right: cover.right - box.left,
            bottom: cover.bottom - box.top,
          };
        }
      }
      return undefined;
    };
    const area = { left: 0, top: 0, right: box.width, bottom: box.height };
    const target = clearPlace(inside, area, margin, coverAt);
    if (target === undefined || (target.x === start.x && target.y === start.y)) return;
    // At once, as a browser scrolls a focused element into view: focus moving on
    // before a slide ended would measure the marker mid-way.
    this.map.panBy([start.x - target.x, start.y - target.y], { animate: false });
  }

  /** The box of what lies over the map at this point of the page, if anything does. */
  private coverAt(x: number, y: number): DOMRect | undefined {
    const top = document.elementFromPoint(x, y);
    if (top === null) return undefined;
    const control = top.closest('.leaflet-control');
    if (control === null && this.map.getContainer().contains(top)) return undefined;
    // The whole list or control, not the text inside it that the point hit.
    const over =
      control ?? top.closest('[role="dialog"]') ?? top.closest('[role="button"], [role="checkbox"]');
    return (over ?? top).getBoundingClientRect();
  }
}
