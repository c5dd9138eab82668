import { copy } from '@/copy';

/** What a screen reader says for the map, which hides its own content; shared by the phone and browser maps. */
export const mapAccessibilityLabel = copy.stations.map.label;

/** The camera's zoom when a map view opens. */
export const initialZoom = 14.4746;
