// A tiny static server for the web export (end-to-end journeys). Every unknown
// path answers the app's index.html, as the app owns its addresses.
import { createReadStream, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';

import { contentTypes } from './contentTypes.mjs';

const root = resolve(process.argv[2] ?? 'dist-e2e');
const port = Number(process.env.PORT ?? process.argv[3] ?? 4320);

function fileFor(urlPath) {
  const decoded = decodeURIComponent(urlPath.split('?')[0]);
  const candidate = normalize(join(root, decoded));
  if (!candidate.startsWith(root)) return undefined;
  try {
    if (statSync(candidate).isFile()) return candidate;
  } catch {
    // not there: fall back to the app
  }
  return undefined;
}

createServer((request, response) => {
  let file;
  try {
    file = fileFor(request.url ?? '/') ?? join(root, 'index.html');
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
}).listen(port, '127.0.0.1', () => console.log(`web export served at http://127.0.0.1:${port}/`));
