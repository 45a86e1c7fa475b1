// Draws assets/notification-icon.png: Android's small notification icon must be white on a
// transparent ground (the system tints it and shows only its shape). A heart, as in the splash.
// The file is committed; run `npx tsx scripts/make-notification-icon.ts` after changing the drawing.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

const SIZE = 96;
const SAMPLES = 4;

function insideHeart(x: number, y: number): boolean {
  const a = x * x + y * y - 1;
  return a * a * a - x * x * y * y * y <= 0;
}

/** Coverage of one pixel by the heart, 0 to 255, from SAMPLES × SAMPLES points. */
function coverage(column: number, row: number): number {
  let hits = 0;
  for (let i = 0; i < SAMPLES; i += 1) {
    for (let j = 0; j < SAMPLES; j += 1) {
      const x = ((column + (i + 0.5) / SAMPLES) / SIZE) * 2.8 - 1.4;
      const y = 1.35 - ((row + (j + 0.5) / SAMPLES) / SIZE) * 2.8;
      if (insideHeart(x, y)) hits += 1;
    }
  }
  return Math.round((hits / (SAMPLES * SAMPLES)) * 255);
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(SIZE, 0);
header.writeUInt32BE(SIZE, 4);
header[8] = 8; // bits per channel
header[9] = 6; // RGBA
const rows: Buffer[] = [];
for (let row = 0; row < SIZE; row += 1) {
  const line = Buffer.alloc(1 + SIZE * 4); // filter byte 0: none
  for (let column = 0; column < SIZE; column += 1) {
    const alpha = coverage(column, row);
    if (alpha > 0) line.fill(255, 1 + column * 4, 4 + column * 4);
    line[4 + column * 4] = alpha;
  }
  rows.push(line);
}
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows))),
  chunk('IEND', Buffer.alloc(0)),
]);
writeFileSync(path.join(__dirname, '..', 'assets', 'notification-icon.png'), png);
