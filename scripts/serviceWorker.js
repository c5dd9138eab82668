'use strict';
// The service worker of the web export: Workbox's generateSW over the export's files,
// so that the app starts without a connection after one visit. No caching code of our own.
const { resolve } = require('node:path');

const { generateSW } = require('workbox-build');

const { defaultUrl: defaultTileUrl } = require('../src/model/map/mapTiles.json');

/** How many tiles the worker keeps at most, and for how long: about a city's worth of looking around. */
const keptTiles = { maxEntries: 2000, maxAgeSeconds: 30 * 24 * 60 * 60 };

/** The addresses a tile template (`{z}`, `{x}`, `{y}`, `{s}`, `{r}`) stands for, as a pattern. */
function tileUrlPattern(template) {
  const placeholders = {
    '{z}': '\\d+',
    '{x}': '\\d+',
    '{y}': '\\d+',
    '{s}': '[a-z0-9-]+',
    '{r}': '(?:@2x)?',
  };
  const source = template
    .split(/(\{[a-z]\})/)
    .map((part) => placeholders[part] ?? part.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'))
    .join('');
  return new RegExp(`^${source}$`);
}

/**
 * Writes sw.js into the export in `dir`. It precaches every file the app itself
 * loads (the page, the scripts, fonts and pictures, each under its revision) and
 * answers every app address with the cached index.html. The station service's answers
 * are never cached here: the app keeps its own copy of the last good list. A new
 * version waits until no page of the old one is open, so that a running page never
 * loses the files it was started with; old versions' caches go when it takes over.
 *
 * The map's tiles (from `tileUrl`, the build's EXPO_PUBLIC_MAP_TILE_URL) are kept as
 * the user sees them, never ahead: each is asked from the network first, through the
 * browser's own cache and so by the tile service's cache headers, and the kept copy
 * answers only when the network cannot. At most 2,000 tiles, none older than 30 days.
 */
async function addServiceWorker(dir, tileUrl = process.env.EXPO_PUBLIC_MAP_TILE_URL || defaultTileUrl) {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,ttf,png,jpg,svg,ico,webmanifest}'],
    // The link preview is for other sites' crawlers, not for the app.
    globIgnores: ['og-image.png', 'sw.js'],
    swDest: resolve(dir, 'sw.js'),
    // Scripts and fonts carry their content hash in their name: no second revision needed.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}\./,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    // Addresses that are not the app's: a station service or the app links' files on the same host.
    navigateFallbackDenylist: [/^\/api\//, /^\/\.well-known\//],
    runtimeCaching: [
      {
        urlPattern: tileUrlPattern(tileUrl),
        handler: 'NetworkFirst',
        options: {
          cacheName: 'map-tiles',
          networkTimeoutSeconds: 5,
          expiration: { ...keptTiles, purgeOnQuotaError: true },
          // Tiles asked with CORS only: an opaque answer would count as megabytes each.
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  console.log(`service worker: ${count} files precached, ${(size / 1024 / 1024).toFixed(1)} MB`);
}

module.exports = { addServiceWorker, tileUrlPattern };
