// Draws the edit and delete icons of the services list into public/assets/icons/ (single-colour
// shapes; the app tints them). Run: node scripts/make_service_icons.mjs (the results are committed).
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { deflateSync } from "node:zlib";

const OUT = join(import.meta.dirname, "..", "public", "assets", "icons");
const SIZE = 48;
const INK = [0x11, 0x10, 0x4a];

const capsule = (x1, y1, x2, y2, r) => (x, y) => {
  const vx = x2 - x1;
  const vy = y2 - y1;
  const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy)));
  return (x - x1 - t * vx) ** 2 + (y - y1 - t * vy) ** 2 <= r * r;
};
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const cx = Math.max(x0 + r, Math.min(x1 - r, x));
  const cy = Math.max(y0 + r, Math.min(y1 - r, y));
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
const minus =
  (a, ...holes) =>
  (x, y) =>
    a(x, y) && !holes.some((h) => h(x, y));

function coverage(shape, px, py) {
  let n = 0;
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 4; j++) if (shape(px + (i + 0.5) / 4, py + (j + 0.5) / 4)) n++;
  return n / 16;
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** The shape in the ink colour on transparency, as a PNG. */
function icon(shape) {
  const raw = Buffer.alloc(SIZE * (SIZE * 4 + 1));
  for (let y = 0; y < SIZE; y++) {
    const row = y * (SIZE * 4 + 1);
    for (let x = 0; x < SIZE; x++) {
      const o = row + 1 + x * 4;
      raw.set(INK, o);
      raw[o + 3] = Math.round(coverage(shape, x, y) * 255);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(SIZE, 0);
  ihdr.writeUInt32BE(SIZE, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

const ICONS = {
  // A pencil lying corner to corner over a base line.
  "ic_edit_review.png": union(
    minus(capsule(13, 35, 35, 13, 5), capsule(31, 17, 36, 12, 1.2)),
    polygon([
      [6, 42],
      [8, 32],
      [16, 40],
    ]),
    roundRect(24, 40, 42, 43, 1.5),
  ),
  // A bin with its lid, handle and two grooves.
  "ic_delete.png": union(
    minus(roundRect(11, 15, 37, 43, 4), roundRect(19, 20, 21.5, 38, 1.2), roundRect(26.5, 20, 29, 38, 1.2)),
    roundRect(7, 9, 41, 13, 2),
    minus(roundRect(18, 4, 30, 11, 3), roundRect(21, 7, 27, 11, 1)),
  ),
};

for (const [path, shape] of Object.entries(ICONS)) {
  const data = icon(shape);
  writeFileSync(join(OUT, path), data);
  console.log("wrote", `icons/${path}`, data.length, "bytes");
}
