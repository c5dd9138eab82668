// Serves a web export.
//
//   node scripts/serveWeb.mjs DIR PORT            for the journeys and the benchmarks: the
//                                                 files as they are (uncompressed)
//   npm run serve:web                              dist/ as a host serves it: every app address
//                                                 answers index.html, files as they are, text
//                                                 gzipped, and the build's own headers (_headers)
//
// PORT (or the second argument) moves it; `npm run serve:web` takes 8080.
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

const require = createRequire(import.meta.url);
const { createStaticHost } = require('./staticHost.js');
const { parseHeadersFile } = require('./securityHeaders.js');

const asHost = process.argv.includes('--as-host');
const [folder = 'dist-e2e', portArgument] = process.argv
  .slice(2)
  .filter((argument) => argument !== '--as-host');
const port = Number(process.env.PORT ?? portArgument ?? 4320);

if (!existsSync(join(folder, 'index.html'))) {
  console.error(`No web export in ${folder}/: build it first (npm run build:web).`);
  process.exit(1);
}
const headersFile = join(folder, '_headers');
const headers = asHost && existsSync(headersFile) ? parseHeadersFile(readFileSync(headersFile, 'utf8')) : {};

const server = createStaticHost(() => folder, headers, { compress: asHost });
server.once('error', (error) => {
  const taken = error.code === 'EADDRINUSE';
  console.error(
    taken
      ? `Port ${port} is taken by another program: run e.g. PORT=${port + 1} npm run serve:web`
      : error.message,
  );
  process.exit(1);
});
server.listen(port, '127.0.0.1', () => console.log(`${folder}/ served at http://127.0.0.1:${port}/`));
