// The layer rules of .dependency-cruiser.cjs, tried on small trees written into a
// temporary folder: each tree holds one fault `npm run lint` must refuse, or none.
// Run by `npm test` (node --test scripts/layers.test.mjs).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const config = join(projectRoot, '.dependency-cruiser.cjs');
// Its "exports" leave out package.json: found in the project's node_modules.
const manifest = join(projectRoot, 'node_modules', 'dependency-cruiser', 'package.json');
const cruiser = join(dirname(manifest), JSON.parse(readFileSync(manifest, 'utf8')).bin.depcruise);

const folders = [];
after(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

/** Writes the files (path → source) into a new folder with the app's import alias, and runs the check there. */
function cruise(files) {
  const root = mkdtempSync(join(tmpdir(), 'tassaro-layers-'));
  folders.push(root);
  const all = {
    'tsconfig.json': JSON.stringify({ compilerOptions: { baseUrl: '.', paths: { '@/*': ['./src/*'] } } }),
    'node_modules/react/package.json': JSON.stringify({ name: 'react', main: 'index.js' }),
    'node_modules/react/index.js': 'module.exports = {};',
    ...files,
  };
  for (const [path, source] of Object.entries(all)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), source);
  }
  const result = spawnSync(process.execPath, [cruiser, 'src', '--config', config, '--output-type', 'err'], {
    cwd: root,
    encoding: 'utf8',
  });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}

// A small app that keeps to the layers.
const sound = {
  'src/copy.ts': "export const copy = { title: 'Stationen' };\n",
  'src/model/station.ts': "import { copy } from '@/copy';\nexport const name = copy.title;\n",
  'src/device/share.ts': "import { name } from '@/model/station';\nexport const share = () => name;\n",
  'src/stations/store.ts': "import { share } from '@/device/share';\nexport const store = { share };\n",
  'src/theme/colors.ts': "import { name } from '@/model/station';\nexport const colors = { name };\n",
  'src/screens/Screen.tsx':
    "import { store } from '@/stations/store';\nimport { colors } from '@/theme/colors';\nexport const Screen = () => [store, colors];\n",
  'src/MyApp.tsx': "import { Screen } from '@/screens/Screen';\nexport const MyApp = Screen;\n",
};

describe('the layer rules', () => {
  it('let an app through that keeps to them', () => {
    const { status, output } = cruise(sound);
    assert.equal(status, 0, output);
  });

  const faults = [
    [
      'the model importing a screen',
      { 'src/model/upward.ts': "import { Screen } from '@/screens/Screen';\nexport const up = Screen;\n" },
      'model-below-services',
    ],
    [
      'the model importing a screen for a type alone',
      {
        'src/model/upward.ts':
          "import type { Screen } from '@/screens/Screen';\nexport type Up = typeof Screen;\n",
      },
      'model-below-services',
    ],
    [
      'the model importing the theme',
      { 'src/model/kinds.ts': "import { colors } from '@/theme/colors';\nexport const kinds = colors;\n" },
      'model-below-services',
    ],
    [
      'the model importing React',
      { 'src/model/hook.ts': "import React from 'react';\nexport const hook = React;\n" },
      'model-is-plain',
    ],
    [
      'a device service importing the station store',
      { 'src/device/links.ts': "import { store } from '@/stations/store';\nexport const links = store;\n" },
      'services-below-stations',
    ],
    [
      'the station store importing a screen',
      {
        'src/stations/reload.ts':
          "import { Screen } from '@/screens/Screen';\nexport const reload = Screen;\n",
      },
      'stations-below-screens',
    ],
    [
      'a screen importing the app shell',
      { 'src/screens/Back.tsx': "import { MyApp } from '@/MyApp';\nexport const Back = MyApp;\n" },
      'screens-below-app',
    ],
    [
      'the texts importing the model',
      {
        'src/copy.ts':
          "import { name } from '@/model/station';\nexport const copy = { title: 'Stationen', name };\n",
      },
      'base-stands-alone',
    ],
    [
      'two model modules importing each other, for types alone',
      {
        'src/model/a.ts': "import type { B } from './b';\nexport type A = { b?: B };\n",
        'src/model/b.ts': "import type { A } from './a';\nexport type B = { a?: A };\n",
      },
      'no-cycles',
    ],
  ];

  for (const [fault, files, rule] of faults) {
    it(`refuse ${fault} (${rule})`, () => {
      const { status, output } = cruise({ ...sound, ...files });
      assert.notEqual(status, 0, `no violation reported:\n${output}`);
      assert.match(output, new RegExp(`\\b${rule}\\b`));
    });
  }
});
