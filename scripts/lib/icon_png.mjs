// Shared drawing of the single-colour icons: shapes as inside-tests on a 48 px grid, rendered
// with 4x4 supersampling into a PNG of the ink colour on transparency.
import { deflateSync } from "node:zlib";

/**
 * One grid unit is one pixel: icon() hands its pixel coordinates to the shape unscaled, so
 * whatever a shape holds outside 0 to 48 is cut off.
 */
export const SIZE = 48;
export const INK = [0x11, 0x10, 0x4a];

export const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
export const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
export const ellipse =
  (cx, cy, a, b, angle = 0) =>
  (x, y) => {
    const c = Math.cos(-angle);
    const s = Math.sin(-angle);
    const dx = (x - cx) * c - (y - cy) * s;
    const dy = (x - cx) * s + (y - cy) * c;
    return (dx / a) ** 2 + (dy / b) ** 2 <= 1;
  };
export const capsule = (x1, y1, x2, y2, r) => (x, y) => {
  const vx = x2 - x1;
  const vy = y2 - y1;
  // t places the nearest point of the segment, from 0 at one end to 1 at the other; without the
  // clamp the capsule would run on as an endless bar. The two ends must differ: equal ends give
  // 0/0, and the NaN fails the test below for any point.
  const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy)));
  return (x - x1 - t * vx) ** 2 + (y - y1 - t * vy) ** 2 <= r * r;
};
export const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  // Measures from the nearest point of the rectangle shrunk by r. In roundRect(20, 24, 28, 40, 2)
  // the corner (20, 24) is measured from (22, 26): 8 is more than 4, so it lies outside.
  const cx = Math.max(x0 + r, Math.min(x1 - r, x));
  const cy = Math.max(y0 + r, Math.min(y1 - r, y));
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
export const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // A horizontal edge fails the first test, so the division by yj - yi is not reached with zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
export const union =
  (...shapes) =>
  (x, y) =>
    shapes.some((s) => s(x, y));
export const minus =
  (a, ...holes) =>
  (x, y) =>
    a(x, y) && !holes.some((h) => h(x, y));

/** An outlined rounded rectangle of stroke `w`. */
export const roundRectOutline = (x0, y0, x1, y1, r, w) =>
  minus(roundRect(x0, y0, x1, y1, r), roundRect(x0 + w, y0 + w, x1 - w, y1 - w, Math.max(0, r - w)));

/**
 * Samples sit at 0.125, 0.375, 0.625 and 0.875 of the pixel each way; 8 hits of 16 give 0.5, which
 * icon() turns into alpha 128.
 */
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
  // XOR yields a signed number; the shift makes it unsigned, as writeUInt32BE in chunk() requires.
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const crc = Buffer.alloc(4);
  // The CRC covers the type and the data but not the length, so the first four bytes are left out.
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A square RGBA image (`size` x `size`, 4 bytes a pixel) as a PNG file. */
export function encodePng(size, rgba) {
  // Each row starts with one extra byte, its filter type; alloc leaves it 0, which means
  // unfiltered.
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    Buffer.from(rgba.buffer, rgba.byteOffset + y * size * 4, size * 4).copy(raw, y * (size * 4 + 1) + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", ihdr),
    chunk("IDAT", deflateSync(raw, { level: 9 })),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** The shape in the ink colour on transparency, as a PNG. */
export function icon(shape) {
  const rgba = new Uint8Array(SIZE * SIZE * 4);
  for (let y = 0; y < SIZE; y++) {
    for (let x = 0; x < SIZE; x++) {
      const o = (y * SIZE + x) * 4;
      rgba[o] = INK[0];
      rgba[o + 1] = INK[1];
      rgba[o + 2] = INK[2];
      rgba[o + 3] = Math.round(coverage(shape, x, y) * 255);
    }
  }
  return encodePng(SIZE, rgba);
}
