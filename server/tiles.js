'use strict';
// Map tiles of our own for the sample service (/tiles/{z}/{x}/{y}.png): one plain
// light tile with a faint grid, the same at every place and zoom. The journeys point
// the web map at them (scripts/buildWeb.mjs), so that they see tiles, and a start
// without a connection shows the tiles kept, without asking a real tile service.
const zlib = require('node:zlib');

const size = 256;
const ground = [242, 239, 233];
const grid = [224, 219, 210];

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(zlib.crc32(body));
  return Buffer.concat([length, body, crc]);
}

function tilePng() {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // RGB
  const rows = Buffer.alloc(size * (1 + size * 3));
  for (let y = 0; y < size; y++) {
    const row = y * (1 + size * 3);
    for (let x = 0; x < size; x++) {
      const colour = x % 64 === 0 || y % 64 === 0 ? grid : ground;
      colour.forEach((value, channel) => (rows[row + 1 + x * 3 + channel] = value));
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let tile;

/** The tile's PNG, made once. */
function tileBytes() {
  tile ??= tilePng();
  return tile;
}

/** Whether `pathname` asks for a tile: /tiles/{z}/{x}/{y}.png, whole numbers only. */
function isTilePath(pathname) {
  return /^\/tiles\/\d{1,2}\/\d{1,7}\/\d{1,7}\.png$/.test(pathname);
}

module.exports = { isTilePath, tileBytes };
