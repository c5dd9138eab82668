'use strict';
// A small static host for the web export, as the journeys and the README's host
// notes need it: the export's files as they are, and the app's index.html for every
// other path, since the app owns its addresses. Nothing is cached by the browser, so
// that a new build in the same folder is what the next request gets.
const { createReadStream, statSync } = require('node:fs');
const { createServer } = require('node:http');
const { extname, join, normalize, resolve, sep } = require('node:path');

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

/**
 * A server for the export in `folder()`: a function, so that a journey can put a new
 * build in place between two requests. Not listening yet.
 */
function createStaticHost(folder) {
  return createServer((request, response) => {
    const root = resolve(folder());
    let file;
    try {
      file = fileIn(root, request.url ?? '/') ?? join(root, 'index.html');
    } catch {
      response.writeHead(400).end();
      return;
    }
    const stream = createReadStream(file);
    stream.on('error', () => response.writeHead(404).end('not found'));
    stream.on('open', () => {
      response.writeHead(200, {
        'content-type': contentTypes[extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      stream.pipe(response);
    });
  });
}

module.exports = { createStaticHost, fileIn };
