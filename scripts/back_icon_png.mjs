// Draws the 60×60 back arrow of configurable pages (a white left-pointing chevron on a
// transparent background) and prints it as Base64 PNG. Run: node scripts/back_icon_png.mjs
import { crc32, deflateSync } from 'node:zlib';

const size = 60;
const halfStroke = 2.75;
// The chevron: from the upper arm's end to the tip to the lower arm's end.
const points = [[38, 13], [21, 30], [38, 47]];

function distanceToSegment(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

const rows = [];
for (let y = 0; y < size; y++) {
  const row = Buffer.alloc(1 + size * 4); // filter byte 0, then RGBA pixels
  for (let x = 0; x < size; x++) {
    const distance = Math.min(
      distanceToSegment(x + 0.5, y + 0.5, points[0], points[1]),
      distanceToSegment(x + 0.5, y + 0.5, points[1], points[2]),
    );
    const coverage = Math.max(0, Math.min(1, halfStroke + 0.5 - distance));
    row.set([255, 255, 255, Math.round(coverage * 255)], 1 + x * 4);
  }
  rows.push(row);
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(size, 0);
header.writeUInt32BE(size, 4);
header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA, no interlace

const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  chunk('IHDR', header),
  chunk('IDAT', deflateSync(Buffer.concat(rows), { level: 9 })),
  chunk('IEND', Buffer.alloc(0)),
]);
process.stdout.write(png.toString('base64') + '\n');
