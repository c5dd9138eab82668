'use strict';
// Lets plain Node require the app's TypeScript as the app ships it: each .ts/.tsx
// file goes through babel.config.js (babel-preset-expo) with the options Metro
// passes for a release build on the phones, and `@/x` means `src/x` as in
// tsconfig.json. Nothing is cached on disk: a run always measures the code as it
// is now.
const babel = require('@babel/core');
const { readFileSync } = require('node:fs');
const Module = require('node:module');
const path = require('node:path');

const root = path.dirname(require.resolve('../../package.json'));
const src = path.join(root, 'src');

/**
 * What Metro tells the preset for `expo export --platform ios` (a release build
 * for Hermes). Metro's own `supportsStaticESM` is off there, so imports become
 * CommonJS, which is what Node's require needs.
 */
const caller = { name: 'metro', bundler: 'metro', platform: 'ios', engine: 'hermes', isDev: false };

function compile(module, filename) {
  const { code } = babel.transformSync(readFileSync(filename, 'utf8'), {
    filename,
    cwd: root,
    root,
    configFile: path.join(root, 'babel.config.js'),
    babelrc: false,
    caller,
    // The release preset prints compact code: the map keeps stack traces readable.
    sourceMaps: 'inline',
  });
  module._compile(code, filename);
}

let installed = false;

function install() {
  if (installed) return;
  installed = true;
  process.setSourceMapsEnabled(true);
  Module._extensions['.ts'] = compile;
  Module._extensions['.tsx'] = compile;
  const resolve = Module._resolveFilename;
  Module._resolveFilename = function resolveAppAlias(request, ...rest) {
    const mapped = request.startsWith('@/') ? path.join(src, request.slice(2)) : request;
    return resolve.call(this, mapped, ...rest);
  };
}

module.exports = { install, caller, root };
