'use strict';
// The headers a host sends with the web export, written by the build into the
// export as `_headers` (the format several static hosts read; hosting/README.md
// gives them for nginx too): a Content-Security-Policy that names the page's own
// inline scripts and styles by their hashes, so that no other inline code runs, and
// the usual companions.
const { createHash } = require('node:crypto');

const { defaultUrl: defaultTileUrl } = require('../src/model/map/mapTiles.json');

/** The 'sha256-…' source of each inline element `tag` in `html` (one without a `src`). */
function inlineHashes(html, tag) {
  const pattern = new RegExp(`<${tag}(\\s[^>]*)?>([\\s\\S]*?)</${tag}>`, 'gi');
  const hashes = [];
  for (const [, attributes = '', body] of html.matchAll(pattern)) {
    if (/\ssrc=/i.test(attributes)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return hashes;
}

/** The origin of a tile template's addresses. */
function tileOriginOf(tileUrl) {
  return new URL(tileUrl.replace(/\{[a-z]+\}/g, 'a')).origin;
}

/**
 * The headers for the export whose index.html is `html`, built against the station
 * service at `stationsUrl` and the tile service at `tileUrl`.
 */
function securityHeaders(html, stationsUrl, tileUrl = defaultTileUrl) {
  const service = new URL(stationsUrl).origin;
  const tiles = tileOriginOf(tileUrl);
  // React Native Web and the app add their style rules through the style sheets'
  // own interface, which needs no 'unsafe-inline'; an empty style element of theirs
  // still counts as inline, hence the empty text's hash.
  const emptyStyle = `'sha256-${createHash('sha256').update('').digest('base64')}'`;
  const policy = [
    "default-src 'self'",
    `script-src 'self' ${inlineHashes(html, 'script').join(' ')}`,
    `style-src 'self' ${[...new Set([...inlineHashes(html, 'style'), emptyStyle])].join(' ')}`,
    // The tiles, and the stations' cover pictures, which come from wherever a
    // station keeps them (https), or from the station service itself.
    `img-src 'self' data: blob: https: ${[...new Set([service, tiles])].join(' ')}`,
    "font-src 'self' data:",
    // The station list, and the tiles the service worker fetches for the map.
    `connect-src 'self' ${[...new Set([service, tiles])].join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': 'geolocation=(self), camera=(), microphone=()',
  };
}

/** `headers` for every path, in the `_headers` format. */
function headersFile(headers) {
  return `/*\n${Object.entries(headers)
    .map(([name, value]) => `  ${name}: ${value}\n`)
    .join('')}`;
}

/** Reads the `_headers` file back: the header names and values for every path. */
function parseHeadersFile(text) {
  const headers = {};
  for (const line of text.split('\n').slice(1)) {
    const at = line.indexOf(':');
    if (at > 0) headers[line.slice(0, at).trim()] = line.slice(at + 1).trim();
  }
  return headers;
}

module.exports = { headersFile, inlineHashes, parseHeadersFile, securityHeaders };
