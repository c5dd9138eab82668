// Which addresses the service worker keeps as map tiles: those of the build's tile
// template, and no other (the station service's answers least of all).
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { test } from 'node:test';

const { tileUrlPattern } = createRequire(import.meta.url)('./serviceWorker.js');

for (const [template, url, kept] of [
  ['https://tile.openstreetmap.org/{z}/{x}/{y}.png', 'https://tile.openstreetmap.org/14/8680/5430.png', true],
  [
    'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    'https://tile.openstreetmap.org/14/8680/5430.png?x=1',
    false,
  ],
  [
    'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
    'https://tileXopenstreetmap.org/14/8680/5430.png',
    false,
  ],
  [
    'https://{s}.tiles.example/v1/{z}/{x}/{y}{r}.png?key=abc',
    'https://b.tiles.example/v1/3/4/5@2x.png?key=abc',
    true,
  ],
  [
    'https://{s}.tiles.example/v1/{z}/{x}/{y}{r}.png?key=abc',
    'https://b.tiles.example/v1/3/4/5.png?key=abc',
    true,
  ],
  ['http://127.0.0.1:4310/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:4310/tiles/15/17362/10870.png', true],
  ['http://127.0.0.1:4310/tiles/{z}/{x}/{y}.png', 'http://127.0.0.1:4310/api/stations', false],
]) {
  test(`${template} ${kept ? 'keeps' : 'leaves'} ${url}`, () => {
    assert.equal(tileUrlPattern(template).test(url), kept);
  });
}
