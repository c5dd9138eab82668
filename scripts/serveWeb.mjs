// Serves the web export for the end-to-end journeys: node scripts/serveWeb.mjs DIR PORT
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { createStaticHost } = require('./staticHost.js');

const folder = process.argv[2] ?? 'dist-e2e';
const port = Number(process.env.PORT ?? process.argv[3] ?? 4320);

createStaticHost(() => folder).listen(port, '127.0.0.1', () =>
  console.log(`web export served at http://127.0.0.1:${port}/`),
);
