'use strict';
// A small static host for the web export, as the journeys and the README's host
// notes need it: the export's files as they are, and the app's index.html for every
// other path, since the app owns its addresses, except under the folders of the
// export's own files: a script or picture that is not there is a 404, never the
// page (which the browser would run as a script). Nothing is cached by the browser,
// so that a new build in the same folder is what the next request gets.
const { createReadStream, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, normalize, resolve, sep } = require('node:path');
const { createGzip } = require('node:zlib');

const { contentTypes } = require('./contentTypes.js');

/** The export's file at `urlPath` under `root`, or undefined for any other path (the app's own addresses). */
function fileIn(root, urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  const candidate = normalize(join(root, decoded));
  if (!candidate.startsWith(root + sep)) return undefined;
  try {
    if (statSync(candidate).isFile()) return candidate;
  } catch {
    // not there: fall back to the app
  }
  return undefined;
}

/** Paths of the export's own files: one that is missing is not found, not an app address. */
const fileFolders = ['/_expo/', '/assets/'];

/** The files worth compressing: text, not the pictures and fonts that are compressed already. */
const compressible = /\.(html|js|css|json|svg|txt|webmanifest|map)$/;

/**
 * A server for the export in `folder()`: a function, so that a journey can put a new
 * build in place between two requests. `headers` go with every answer (the
 * export's own `_headers`, say); with `compress`, text files go gzipped to a
 * browser that takes it, as a host sends them. Not listening yet.
 */
function createStaticHost(folder, headers = {}, { compress = false } = {}) {
  return createServer((request, response) => {
    const root = resolve(folder());
    const urlPath = request.url ?? '/';
    let file;
    try {
      file = fileIn(root, urlPath);
    } catch {
      response.writeHead(400).end();
      return;
    }
    if (file === undefined && fileFolders.some((folderPath) => urlPath.startsWith(folderPath))) {
      response.writeHead(404, {
        'content-type': 'text/plain; charset=utf-8',
        'x-content-type-options': 'nosniff',
      });
      response.end('not found');
      return;
    }
    file ??= join(root, 'index.html');
    const stream = createReadStream(file);
    stream.on('error', () => response.writeHead(404).end('not found'));
    stream.on('open', () => {
      const gzip =
        compress && compressible.test(file) && /\bgzip\b/.test(request.headers['accept-encoding'] ?? '');
      response.writeHead(200, {
        ...headers,
        'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
        // A file is what its type says: no script is run from anything else.
        'x-content-type-options': 'nosniff',
        ...(gzip ? { 'content-encoding': 'gzip', vary: 'accept-encoding' } : {}),
      });
      if (gzip) stream.pipe(createGzip()).pipe(response);
      else stream.pipe(response);
    });
  });
}

module.exports = { createStaticHost, fileIn };
