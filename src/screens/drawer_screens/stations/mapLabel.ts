/** What a screen reader says for the map, which hides its own content. */
export const mapAccessibilityLabel =
  'Google Maps Karte zum Anzeigen der Stationen. Im oberen Bereich kann zur Listenansicht gewechselt werden.';

/** The camera's zoom when a map view opens. */
export const initialZoom = 14.4746;
