import { copy } from '@/copy';
import type { StatusTone } from '@/model/station/statusTone';

/** Whose map a map view shows: the phones show Google's or Apple's, the browser OpenStreetMap's. */
export type MapMaker = 'google' | 'apple' | 'openStreetMap';

const labels: Readonly<Record<MapMaker, string>> = {
  google: copy.stations.map.label,
  apple: copy.stations.map.appleLabel,
  openStreetMap: copy.stations.map.webLabel,
};

/** What a screen reader says for the map, which hides its own content. */
export function mapAccessibilityLabel(maker: MapMaker): string {
  return labels[maker];
}

/** What a screen reader says for a station's own pin: its name, kind and status, and that it is marked if it is. */
export function pinAccessibilityLabel(
  name: string | undefined,
  kind: string,
  tone: StatusTone,
  marked: boolean,
): string {
  const label = copy.stations.map.pinLabel(name, kind, copy.stations.map.pinStatus[tone]);
  return marked ? `${label}, ${copy.marked.pinSuffix}` : label;
}

/** The camera's zoom when a map view opens. */
export const initialZoom = 14.4746;
