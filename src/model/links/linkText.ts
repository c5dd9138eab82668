// Building and checking link texts. Plain TypeScript: no React, no platform.

const openableSchemes = new Set(['https:', 'http:', 'mailto:']);

/**
 * The link with surrounding whitespace trimmed and its scheme in lower case, when
 * it may leave the app: only web and mail links may. Station links come from the
 * station service, so a "javascript:", "intent:", "file:" or "data:" link must
 * never reach the system's link opener. Callers hand on exactly this text, so the
 * text checked is the text opened: a link checked trimmed but handed on with a
 * leading newline could be read differently by the system.
 */
export function openableLink(url: string): string | undefined {
  const link = url.trim();
  const match = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(link);
  if (match === null) return undefined;
  // Android matches schemes case-sensitively: "MAILTO:" would find no mail app.
  const scheme = match[1].toLowerCase();
  return openableSchemes.has(scheme + ':') ? scheme + link.slice(scheme.length) : undefined;
}

/**
 * The link as `openableLink` gives it when it is a web page (https or http), else
 * undefined. A station's social fields name web pages: a "mailto:" there could
 * carry hidden recipients ("?bcc=") or several, which the mail field's own rule
 * refuses, and a "tel:" or "intent:" link has no business there at all.
 */
export function webLink(url: string): string | undefined {
  const link = openableLink(url);
  return link !== undefined && /^https?:/.test(link) ? link : undefined;
}

// One address for a mailto link. Letters may be any script's (umlauts in a café's
// address are real), digits and the other characters are ASCII only. Left out on
// purpose: "?", "&", "#" and "%" (query, fragment and escapes in a mailto link:
// "?bcc=" adds a hidden recipient, "%2C" a second one), ",", ";" (several
// addresses), whitespace, ":" ("mailto:" twice), quotes, brackets and comments.
const atom = "[\\p{L}0-9!$'*+/=^_`{|}~-]+";
const label = '[\\p{L}0-9](?:[\\p{L}0-9-]*[\\p{L}0-9])?';
const plainMailPattern = new RegExp(`^${atom}(?:\\.${atom})*@${label}(?:\\.${label})+$`, 'u');

/**
 * The text when it is one plain mail address (a local part of dot-separated runs,
 * "@", a domain of at least two labels), else undefined. A station's contact mail
 * comes from the station service and goes into a mailto link unchanged, so
 * anything more than one address would write into the user's mail.
 */
export function plainMailAddress(text: string): string | undefined {
  return plainMailPattern.test(text) ? text : undefined;
}

/** A number as the shortest text that reads back as the same double; whole numbers get ".0". */
function coordinateText(value: number): string {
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
