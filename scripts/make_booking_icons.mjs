// Draws the icons of the booking list and filter into public/assets/icons/ (single-colour shapes;
// the app tints them). Run: node scripts/make_booking_icons.mjs (the results are committed).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { deflateSync } from "node:zlib";

const OUT = join(import.meta.dirname, "..", "public", "assets", "icons");
const SIZE = 48;
const INK = [0x11, 0x10, 0x4a];

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const ellipse =
  (cx, cy, a, b, angle = 0) =>
  (x, y) => {
    const c = Math.cos(-angle);
    const s = Math.sin(-angle);
    const dx = (x - cx) * c - (y - cy) * s;
    const dy = (x - cx) * s + (y - cy) * c;
    return (dx / a) ** 2 + (dy / b) ** 2 <= 1;
  };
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

/** An outlined rounded rectangle of stroke `w`. */
const roundRectOutline = (x0, y0, x1, y1, r, w) =>
  minus(roundRect(x0, y0, x1, y1, r), roundRect(x0 + w, y0 + w, x1 - w, y1 - w, Math.max(0, r - w)));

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
      raw[o] = INK[0];
      raw[o + 1] = INK[1];
      raw[o + 2] = INK[2];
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
  // A funnel over a short spout.
  "ic_filter.png": union(
    polygon([
      [6, 8],
      [42, 8],
      [28, 25],
      [20, 25],
    ]),
    roundRect(20, 24, 28, 40, 2),
  ),
  // A calendar page with its two rings and a header rule.
  "navigation/ic_calendar_outlined.png": union(
    roundRectOutline(6, 10, 42, 42, 5, 3.5),
    roundRect(6, 17, 42, 20.5, 0),
    capsule(16, 5, 16, 13, 2),
    capsule(32, 5, 32, 13, 2),
    roundRect(14, 26, 19, 31, 1),
    roundRect(22, 26, 27, 31, 1),
    roundRect(30, 26, 35, 31, 1),
  ),
  // A clock face with its hands at ten past twelve.
  "ic_duration.png": union(ring(24, 24, 17, 3.5), capsule(24, 24, 24, 13, 1.8), capsule(24, 24, 31, 28, 1.8)),
  // A paw: four toes over a pad.
  "profile_icons/ic_my_pets.png": union(
    ellipse(24, 32, 10, 8),
    ellipse(12, 20, 4, 5.5, -0.4),
    ellipse(19.5, 12, 4, 5.5, -0.1),
    ellipse(28.5, 12, 4, 5.5, 0.1),
    ellipse(36, 20, 4, 5.5, 0.4),
  ),
  // A price tag with its hole.
  "ic_price.png": minus(
    polygon([
      [24, 5],
      [43, 5],
      [43, 24],
      [22, 45],
      [3, 26],
    ]),
    circle(35, 13, 3.5),
  ),
  // A map pin with its hole.
  "ic_address.png": minus(
    union(
      circle(24, 18, 13),
      polygon([
        [12.5, 24],
        [35.5, 24],
        [24, 44],
      ]),
    ),
    circle(24, 18, 5),
  ),
  // A speech bubble with two lines of text cut out.
  "ic_reason.png": minus(
    union(
      roundRect(5, 7, 43, 34, 7),
      polygon([
        [12, 32],
        [22, 32],
        [12, 43],
      ]),
    ),
    roundRect(12, 15, 36, 18.5, 1.5),
    roundRect(12, 23, 29, 26.5, 1.5),
  ),
};

for (const [path, shape] of Object.entries(ICONS)) {
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  const data = icon(shape);
  writeFileSync(file, data);
  console.log("wrote", `icons/${path}`, data.length, "bytes");
}
