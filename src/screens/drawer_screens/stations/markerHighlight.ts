// The browser map's marker for the list row under the pointer or the focus (in a
// wide window, where the list stands beside the map): a ring round it, above its
// neighbours. Not larger: Leaflet places its markers by `transform`, and a `scale`
// would scale the marker's place on the map along with it.
import { addPageStyles } from '@/device/pageStyles';
import { colors } from '@/theme';

/** Set on the marker element that is lit; tests find it by this too. */
export const highlightAttribute = 'data-highlighted';

const styleId = 'map-marker-highlight';
const style =
  `.leaflet-marker-pane [${highlightAttribute}]{z-index:100000!important;border-radius:8px;` +
  `outline:4px solid ${colors.mapPinHighlight};outline-offset:3px;` +
  `box-shadow:0 0 0 3px ${colors.mapPinHighlightGap}}`;

/** Lights one marker element of a map at a time. */
export class MarkerHighlight {
  private lit: HTMLElement | undefined;

  constructor() {
    addPageStyles(styleId, [style]);
  }

  /** Lights `element` and no other; `undefined` lights none. */
  light(element: HTMLElement | undefined): void {
    if (element !== this.lit) this.lit?.removeAttribute(highlightAttribute);
    element?.setAttribute(highlightAttribute, 'true');
    this.lit = element;
  }
}
