// "Fehler melden": a mail to the scheme's support about one station, written in the
// user's mail app. Plain TypeScript: no React, no platform.
import { copy } from '@/copy';
import type { Station } from '@/model/station/station';
// The station page's week and address line, so that the mail names what the page shows.
import { addressLine, openTimeRows } from '@/model/station/weekTable';

import { plainMailAddress } from './linkText';
import { supportMail } from './supportMail';

/**
 * The text on one line, without the line breaks and other control characters the
 * station service may send (each run of them one space), or undefined when nothing
 * is left. In the subject a line break would be the end of a header for a mail app
 * that decodes before it splits; in the body it would break the mail's layout.
 */
function oneLine(text: string | undefined): string | undefined {
  if (text === undefined) return undefined;
  const line = text.replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]+/g, ' ').trim();
  return line === '' ? undefined : line;
}

/** Percent-encoded as one query value; a lone surrogate, which encodeURIComponent refuses, becomes U+FFFD. */
function queryValue(text: string): string {
  return encodeURIComponent(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );
}

/**
 * The mailto link that reports a fault in `station` to `address` (by default the
 * build's support address): the station's name and number in the subject, its
 * address and the week's hours as its page shows them in the body. Undefined when
 * the address is not one plain mail address, which would let the link write to
 * others too.
 */
export function reportMailLink(station: Station, address: string = supportMail): string | undefined {
  const to = plainMailAddress(address.trim());
  if (to === undefined) return undefined;
  const texts = copy.reportMail;
  const named = texts.station(oneLine(station.name), station.id);
  const body = texts.body({
    station: named,
    street: oneLine(station.street),
    place: oneLine(addressLine(station)),
    // A time reads when its first five characters do, so the rest may hold anything.
    hours: openTimeRows(station).map(({ day, text }) => ({ day, text: oneLine(text) ?? '' })),
  });
  // Mail wants CRLF between lines (RFC 6068).
  return `mailto:${to}?subject=${queryValue(texts.subject(named))}&body=${queryValue(body.join('\r\n'))}`;
}
