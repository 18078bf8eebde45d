// Draws the icons of the employee dashboard (navigation bar, bell, total cards) into
// public/assets/icons/ as single-colour shapes that the app tints. Run:
// node scripts/make_dashboard_icons.mjs (the results are committed; an existing icon is kept).
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { deflateSync } from "node:zlib";

const OUT = join(import.meta.dirname, "..", "public", "assets", "icons");
const SIZE = 48;
const INK = [0x11, 0x10, 0x4a];

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const ellipse = (cx, cy, a, b) => (x, y) => ((x - cx) / a) ** 2 + ((y - cy) / b) ** 2 <= 1;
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

/** The outline of a polygon: its inside less the inside of the polygon shrunk towards `centre`. */
function polygonOutline(points, [cx, cy], factor) {
  const inner = points.map(([x, y]) => [cx + (x - cx) * factor, cy + (y - cy) * factor]);
  return minus(polygon(points), polygon(inner));
}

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

const HOUSE = [
  [24, 5],
  [44, 22],
  [39, 22],
  [39, 43],
  [9, 43],
  [9, 22],
  [4, 22],
];
const STAR = Array.from({ length: 10 }, (_, i) => {
  const r = i % 2 === 0 ? 20 : 8.5;
  const a = -Math.PI / 2 + (i * Math.PI) / 5;
  return [24 + r * Math.cos(a), 25.5 + r * Math.sin(a)];
});
const userFilled = union(circle(24, 15, 9), minus(ellipse(24, 44, 18, 15), roundRect(0, 44, 48, 48, 0)));
const calendarFilled = minus(
  union(roundRect(6, 10, 42, 42, 5), capsule(16, 5, 16, 13, 2), capsule(32, 5, 32, 13, 2)),
  roundRect(6, 17, 42, 20.5, 0),
  roundRect(14, 26, 19, 31, 1),
  roundRect(22, 26, 27, 31, 1),
  roundRect(30, 26, 35, 31, 1),
);
const bell = union(
  minus(
    union(
      ellipse(24, 21, 13, 14),
      polygon([
        [11, 21],
        [37, 21],
        [41, 35],
        [7, 35],
      ]),
    ),
    roundRect(0, 0, 48, 8, 0),
  ),
  circle(24, 8.5, 3),
  roundRect(5, 33, 43, 37, 2),
  minus(circle(24, 39, 5), roundRect(0, 33, 48, 37.5, 0)),
);

const ICONS = {
  // A house with a door.
  "navigation/ic_home_outlined.png": minus(
    polygonOutline(HOUSE, [24, 27], 0.78),
    roundRect(20, 30, 28, 48, 0),
  ),
  "navigation/ic_home_filled.png": minus(polygon(HOUSE), roundRect(20, 31, 28, 48, 2)),
  // A calendar page, filled, with its day cells cut out.
  "navigation/ic_calender_filled.png": calendarFilled,
  // A five-pointed star.
  "profile_icons/ic_star_outlined.png": polygonOutline(STAR, [24, 25.5], 0.68),
  "navigation/ic_star_filled.png": polygon(STAR),
  // A head over shoulders.
  "navigation/ic_user_outlined.png": union(
    ring(24, 15, 7.5, 3.5),
    minus(ellipse(24, 44, 18, 15), ellipse(24, 44, 14.5, 11.5), roundRect(0, 43, 48, 48, 0)),
    roundRect(6, 40.5, 42, 44, 1.5),
  ),
  "navigation/ic_user_filled.png": userFilled,
  // A bell with its clapper.
  "ic_notification.png": bell,
  // A clipboard with lines of text.
  "ic_total_booking.png": union(
    minus(roundRect(8, 8, 40, 44, 5), roundRect(11.5, 11.5, 36.5, 40.5, 2)),
    roundRect(16, 4, 32, 12, 3),
    capsule(16, 22, 32, 22, 1.8),
    capsule(16, 29, 32, 29, 1.8),
    capsule(16, 36, 26, 36, 1.8),
  ),
  // A shop front with its awning.
  "navigation/ic_shop_outlined.png": union(
    polygon([
      [8, 6],
      [40, 6],
      [44, 18],
      [4, 18],
    ]),
    minus(roundRect(8, 18, 40, 43, 2), roundRect(11.5, 21, 36.5, 39.5, 1)),
    roundRect(19, 27, 29, 43, 1),
  ),
  // A box with its lid and a band.
  "profile_icons/ic_shop_unit.png": union(
    minus(roundRect(6, 10, 42, 42, 4), roundRect(9.5, 13.5, 38.5, 38.5, 2)),
    roundRect(6, 10, 42, 20, 3),
    roundRect(21, 10, 27, 28, 1),
  ),
  // A percent sign.
  "ic_percent_line.png": union(ring(14, 14, 5.5, 3.5), ring(34, 34, 5.5, 3.5), capsule(36, 10, 12, 38, 1.9)),
};

for (const [path, shape] of Object.entries(ICONS)) {
  const file = join(OUT, path);
  if (existsSync(file)) continue;
  mkdirSync(dirname(file), { recursive: true });
  const data = icon(shape);
  writeFileSync(file, data);
  console.log("wrote", `icons/${path}`, data.length, "bytes");
}
