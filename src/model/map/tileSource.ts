// Where the browser map's tiles come from, and who is named for them: build
// settings, checked when the app is built (app.config.ts). The default is
// OpenStreetMap's own tile service, which its policy allows for development only;
// a published app names a tile service that allows it (the README says which).
import { copy } from '@/copy';

import mapTiles from './mapTiles.json';

/** The tiles' XYZ address template, with `{z}`, `{x}`, `{y}` (and `{s}`, `{r}` if the service uses them). */
export const tileUrl = process.env.EXPO_PUBLIC_MAP_TILE_URL || mapTiles.defaultUrl;

/** `text` as HTML text: Leaflet writes attributions into the page as markup. */
export function asHtmlText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The text in the map's corner (plain text, never markup), as Leaflet takes it. */
export const tileAttributionHtml = asHtmlText(
  process.env.EXPO_PUBLIC_MAP_ATTRIBUTION || copy.stations.map.attribution,
);
