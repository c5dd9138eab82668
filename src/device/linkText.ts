// Building and checking link texts. Plain TypeScript: no React, no platform.

const openableSchemes = new Set(['https:', 'http:', 'mailto:']);

/**
 * Only web and mail links may leave the app. Station links come from the station
 * service, so a "javascript:", "intent:", "file:" or "data:" link must never
 * reach the system's link opener.
 */
export function isOpenableLink(url: string): boolean {
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(url.trim());
  return match !== null && openableSchemes.has(match[1].toLowerCase() + ':');
}

/** A number as the shortest text that reads back as the same double; whole numbers get ".0". */
export function coordinateText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/** The Google Maps route to a point. */
export function mapDirectionsLink(latitude: number, longitude: number): string {
  return `https://www.google.com/maps/dir/?api=1&map_action=map&destination=${coordinateText(latitude)},${coordinateText(longitude)}`;
}

/**
 * Percent-encodes a whole URI, leaving letters, digits, "-._~" and the reserved
 * characters except "[" and "]" alone (what encodeURI leaves alone, "%" included
 * in what it encodes). A lone surrogate, which encodeURI refuses, becomes U+FFFD.
 */
export function encodeUriLikeEncodeURI(link: string): string {
  return encodeURI(
    link.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );
}
