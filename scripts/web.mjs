// `npm run web`: the sample station service on port 4310 and the Expo web dev
// server (Metro) on 8081, built to talk to it. Output of both goes to this
// terminal; Ctrl-C, or either of them ending, stops the other too.
//
// STATION_SERVICE_PORT moves the service (and the app's address for it) off 4310,
// WEB_PORT moves Metro off 8081. A port another program holds stops the start at
// once, with a line saying which and how to move it.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

import { isFree } from './portFree.mjs';

const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');

const servicePort = Number(process.env.STATION_SERVICE_PORT || 4310);
const webPort = Number(process.env.WEB_PORT || 8081);
const stationApiUrl = `http://127.0.0.1:${servicePort}/api/`;

for (const [port, what, setting] of [
  [servicePort, 'the sample station service', 'STATION_SERVICE_PORT'],
  [webPort, "Expo's web dev server", 'WEB_PORT'],
]) {
  if (!(await isFree(port))) {
    console.error(
      `Port ${port} (${what}) is taken by another program: stop it, or run e.g. ${setting}=${port + 1} npm run web`,
    );
    process.exit(1);
  }
}
console.log(
  `The app: http://localhost:${webPort} (Expo's web dev server) · its stations: ${stationApiUrl}stations (the sample service)`,
);

const children = [];
let stopping = false;

function run(name, command, args, env) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code, signal) => {
    if (!stopping) console.log(`${name} ended (${signal ?? `exit code ${code}`}); stopping the rest`);
    stopAll(code ?? 1);
  });
  child.on('error', (error) => {
    console.error(`${name} could not start: ${error.message}`);
    stopAll(1);
  });
  return child;
}

function stopAll(exitCode) {
  if (stopping) {
    if (children.every((child) => child.exitCode !== null || child.signalCode !== null))
      process.exit(exitCode);
    return;
  }
  stopping = true;
  for (const child of children) {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
  }
  // Whatever does not stop on its own within a few seconds is not waited for.
  setTimeout(() => process.exit(exitCode), 5000).unref();
  if (children.every((child) => child.exitCode !== null || child.signalCode !== null)) process.exit(exitCode);
}

process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));

run('station service', process.execPath, ['server/stationService.js', '--port', String(servicePort)], {});
// Expo's CLI straight from node_modules (not through npx), so that the stop signal
// reaches it and not only a wrapper.
// CI mode: no key prompts and no attempt to open a browser, which fails and ends
// Expo on a machine without a desktop.
run('expo', process.execPath, [expoCli, 'start', '--web', '--port', String(webPort)], {
  CI: '1',
  EXPO_OFFLINE: '1',
  EXPO_PUBLIC_STATION_API_URL: stationApiUrl,
});
