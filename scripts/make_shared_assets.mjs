// Draws the pictures and animations of the shared view components into public/assets/.
// Run: node scripts/make_shared_assets.mjs && npx prettier --write public/assets/lottie (the results
// are committed; run again after a change).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { encodePng as png } from "./lib/icon_png.mjs";

const OUT = join(import.meta.dirname, "..", "public", "assets");
const PRIMARY = [0x9d, 0x67, 0xef];
const CORAL = [0xfd, 0x86, 0x6e];

/**
 * Replaces an existing file on each run, and creates the folder first so that the calls below can
 * come in any order.
 */
function write(path, data) {
  const file = join(OUT, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  console.log("wrote", path, data.length, "bytes");
}

// ---- Shapes: each is a test "is (x, y) inside"; pictures are painted shape by shape. ----

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
/**
 * The stroke is centred on r: ring(100, 100, 84, 3) covers distances from 82.5 to 85.5.
 */
const ring = (cx, cy, r, w) => (x, y) => {
  const d = Math.hypot(x - cx, y - cy);
  return d <= r + w / 2 && d >= r - w / 2;
};
const ellipse =
  (cx, cy, a, b, angle = 0) =>
  (x, y) => {
    // Turns the point back by the angle instead of turning the ellipse. As y grows downwards, a
    // positive angle tilts the shape clockwise on screen.
    const c = Math.cos(-angle);
    const s = Math.sin(-angle);
    const dx = (x - cx) * c - (y - cy) * s;
    const dy = (x - cx) * s + (y - cy) * c;
    return (dx / a) ** 2 + (dy / b) ** 2 <= 1;
  };
const capsule = (x1, y1, x2, y2, r) => (x, y) => {
  const vx = x2 - x1;
  const vy = y2 - y1;
  // Position of the closest point along the segment, clamped so that the ends are round caps. The
  // two ends must not coincide, or this divides zero by zero.
  const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / (vx * vx + vy * vy)));
  return (x - x1 - t * vx) ** 2 + (y - y1 - t * vy) ** 2 <= r * r;
};
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  // Clamps the point into the rectangle inset by r. Along the straight sides the distance stays
  // within r; only near a corner can it exceed r.
  const cx = Math.max(x0 + r, Math.min(x1 - r, x));
  const cy = Math.max(y0 + r, Math.min(y1 - r, y));
  return (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
};
const minus = (a, b) => (x, y) => a(x, y) && !b(x, y);
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // Flips once for each edge crossed by a ray going right from the point; an odd number of
    // crossings means inside. Horizontal edges fail the first half, which also keeps the divisor
    // from being zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

/** How much of the pixel (px, py) a shape covers, from 4 x 4 samples. */
function coverage(shape, px, py) {
  let n = 0;
  for (let i = 0; i < 4; i++)
    for (let j = 0; j < 4; j++) if (shape(px + (i + 0.5) / 4, py + (j + 0.5) / 4)) n++;
  return n / 16;
}

/** An RGBA picture painted from [shape, [r, g, b], opacity] layers over transparency. */
function paint(size, layers) {
  // Floating point, so that stacking several layers does not add up rounding errors; rounding
  // happens once, at the end.
  const px = new Float64Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const o = (y * size + x) * 4;
      for (const [shape, [r, g, b], opacity = 1] of layers) {
        const a = coverage(shape, x, y) * opacity;
        if (a === 0) continue;
        const keep = 1 - a;
        // White at opacity 0.35 over opaque PRIMARY gives red 255 * 0.35 + 157 * 0.65 = 191.3.
        // Later layers cover earlier ones, so the order of the list matters.
        px[o] = r * a + px[o] * keep;
        px[o + 1] = g * a + px[o + 1] * keep;
        px[o + 2] = b * a + px[o + 2] * keep;
        px[o + 3] = 255 * a + px[o + 3] * keep;
      }
    }
  }
  // Channels were blended premultiplied; un-premultiply for PNG.
  const out = new Uint8Array(size * size * 4);
  for (let i = 0; i < size * size; i++) {
    const a = px[i * 4 + 3] / 255;
    // A pixel half covered by PRIMARY holds red 78.5 and alpha 127.5; dividing by 0.5 restores red
    // 157. Untouched pixels have alpha 0 and skip the division.
    for (let c = 0; c < 3; c++) out[i * 4 + c] = a > 0 ? Math.round(px[i * 4 + c] / a) : 0;
    out[i * 4 + 3] = Math.round(px[i * 4 + 3]);
  }
  return out;
}

// ---- PNG ----

// ---- GIF ----

function lzw(indices, minCodeSize) {
  // The two codes after the palette indices are reserved. With minCodeSize 5, clear is 32, end is
  // 33, the first table entry is 34 and codes start 6 bits wide.
  const clear = 1 << minCodeSize;
  const eoi = clear + 1;
  let codeSize = minCodeSize + 1;
  let next = eoi + 1;
  let table = new Map();
  const out = [];
  let acc = 0;
  let bits = 0;
  // Packs codes from the lowest bit up. At most 7 bits are left over between calls, so with a
  // 12-bit code the accumulator needs no more than 19 bits.
  const emit = (code) => {
    acc |= code << bits;
    bits += codeSize;
    while (bits >= 8) {
      out.push(acc & 0xff);
      acc >>>= 8;
      bits -= 8;
    }
  };
  emit(clear);
  // Needs at least one index in the frame.
  let prefix = indices[0];
  for (let i = 1; i < indices.length; i++) {
    const k = indices[i];
    // Indices are below 256, so the shift keeps each pair of prefix and index distinct.
    const key = (prefix << 8) | k;
    const found = table.get(key);
    if (found !== undefined) {
      prefix = found;
      continue;
    }
    emit(prefix);
    // GIF codes end at 12 bits, so a full table is dropped. The clear code must go out before
    // codeSize is reset, because the decoder still reads at the old width.
    if (next === 4096) {
      emit(clear);
      next = eoi + 1;
      codeSize = minCodeSize + 1;
      table = new Map();
    } else {
      // Widens just before the entry that needs it is stored: with 6-bit codes, adding entry 64
      // makes the following codes 7 bits wide.
      if (next >= 1 << codeSize) codeSize++;
      table.set(key, next++);
    }
    prefix = k;
  }
  emit(prefix);
  emit(eoi);
  if (bits > 0) out.push(acc & 0xff);
  return out;
}

/** An endlessly looping GIF of `frames` (palette indices), each shown `delayCs` hundredths of a second. */
function gif(size, palette, frames, delayCs) {
  // The colour table must hold a power of two: 32 colours need 5 bits, and a palette in between is
  // padded with black below. The lower bound of 1 covers a one-colour palette, whose logarithm is
  // 0.
  const bitsPerEntry = Math.max(1, Math.ceil(Math.log2(palette.length)));
  const entries = 1 << bitsPerEntry;
  const bytes = [...Buffer.from("GIF89a", "ascii")];
  const u16 = (n) => [n & 0xff, n >> 8];
  // The packed byte announces a global colour table and stores its size as bits less one: 5 bits
  // give 0xf4.
  bytes.push(...u16(size), ...u16(size), 0xf0 | (bitsPerEntry - 1), 0, 0);
  for (let i = 0; i < entries; i++) bytes.push(...(palette[i] ?? [0, 0, 0]));
  // The application extension for looping; its count of 0 means repeat without end.
  bytes.push(0x21, 0xff, 0x0b, ...Buffer.from("NETSCAPE2.0", "ascii"), 0x03, 0x01, 0x00, 0x00, 0x00);
  // The format asks for at least 2 here, even for a two-colour picture.
  const minCodeSize = Math.max(2, bitsPerEntry);
  for (const frame of frames) {
    // The flags leave each frame in place and declare no transparent colour; the next frame covers
    // the whole canvas anyway.
    bytes.push(0x21, 0xf9, 0x04, 0x04, ...u16(delayCs), 0x00, 0x00);
    bytes.push(0x2c, ...u16(0), ...u16(0), ...u16(size), ...u16(size), 0x00);
    bytes.push(minCodeSize);
    const data = lzw(frame, minCodeSize);
    // Data travels in blocks whose length must fit one byte; the zero after the loop ends the
    // frame's data.
    for (let i = 0; i < data.length; i += 255) {
      const block = data.slice(i, i + 255);
      bytes.push(block.length, ...block);
    }
    bytes.push(0x00);
  }
  bytes.push(0x3b);
  return Buffer.from(bytes);
}

/** The loader: eight dots round a circle, the bright one moving on, over `background`. */
function loaderGif(background) {
  const size = 120;
  const levels = 32;
  // Level 0 is the background and level 31 is PRIMARY, with even steps between. An index is thus
  // also a brightness, which lets the loops below keep the stronger of two overlapping shapes by
  // comparing numbers.
  const palette = Array.from({ length: levels }, (_, l) =>
    background.map((c, i) => Math.round(c + ((PRIMARY[i] - c) * l) / (levels - 1))),
  );
  const dots = 8;
  const frames = [];
  for (let f = 0; f < dots; f++) {
    const indices = new Array(size * size).fill(0);
    for (let d = 0; d < dots; d++) {
      const angle = (d / dots) * Math.PI * 2 - Math.PI / 2;
      // Steps since the bright spot was on dot d. In frame 2, dot 2 has age 0, dot 1 has age 1 and
      // dot 3 has age 7, so a fading tail follows. Adding dots keeps the remainder from going
      // negative.
      const age = (f - d + dots) % dots;
      const strength = 1 - age / dots;
      const r = 5 + 3 * strength;
      const shape = circle(60 + 38 * Math.cos(angle), 60 + 38 * Math.sin(angle), r);
      // A 20 x 20 box is enough for the largest radius, 8, and it stays inside the picture, so o
      // cannot run into a neighbouring row.
      const x0 = Math.floor(60 + 38 * Math.cos(angle) - 10);
      const y0 = Math.floor(60 + 38 * Math.sin(angle) - 10);
      for (let y = y0; y < y0 + 20; y++) {
        for (let x = x0; x < x0 + 20; x++) {
          const a = coverage(shape, x, y) * (0.2 + 0.8 * strength);
          const level = Math.round(a * (levels - 1));
          const o = y * size + x;
          if (level > indices[o]) indices[o] = level;
        }
      }
    }
    // The paw is the same in each frame; only the dots change. Its factor of 0.9 tops out at level
    // 28, a little below the brightest dot.
    const pawPad = [
      ellipse(60, 66, 11, 9),
      ellipse(48, 52, 4.5, 6, -0.3),
      ellipse(56, 46, 4.5, 6, -0.1),
      ellipse(64, 46, 4.5, 6, 0.1),
      ellipse(72, 52, 4.5, 6, 0.3),
    ];
    for (let y = 38; y < 80; y++) {
      for (let x = 40; x < 80; x++) {
        let a = 0;
        for (const pad of pawPad) a = Math.max(a, coverage(pad, x, y));
        const level = Math.round(a * 0.9 * (levels - 1));
        const o = y * size + x;
        if (level > indices[o]) indices[o] = level;
      }
    }
    frames.push(indices);
  }
  // Eight frames of a tenth of a second make one turn in 0.8 s.
  return gif(size, palette, frames, 10);
}

// ---- Lottie ----

const still = (k) => ({ a: 0, k });
/**
 * Spread into each stop but the last, since it describes the way to the following stop. The
 * handles make a value leave and arrive slowly.
 */
const ease = { i: { x: [0.5], y: [1] }, o: { x: [0.5], y: [0] } };
/** An animated value through [frame, value] stops, eased in and out. */
const moving = (stops) => ({
  a: 1,
  k: stops.map(([t, s], n) => (n < stops.length - 1 ? { t, s, ...ease } : { t, s })),
});
/**
 * Lottie colours run from 0 to 1, not to 255.
 */
const rgba = ([r, g, b], a = 1) => [r / 255, g / 255, b / 255, a];
/**
 * Plain numbers and arrays are wrapped as fixed values, while the objects from moving() pass
 * through unchanged. The defaults leave a layer as drawn; scale and opacity are percentages.
 */
const transform = ({ p = [0, 0, 0], s = [100, 100, 100], r = 0, o = 100 } = {}) => ({
  o: typeof o === "number" ? still(o) : o,
  r: typeof r === "number" ? still(r) : r,
  p: Array.isArray(p) ? still(p) : p,
  a: still([0, 0, 0]),
  s: Array.isArray(s) ? still(s) : s,
});
/**
 * Neutral transform that layer() puts at the end of each shape group. All layers share this one
 * object, so it must not be changed for a single layer.
 */
const groupTransform = {
  ty: "tr",
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
};
const fill = (color, opacity = 100) => ({ ty: "fl", c: still(rgba(color)), o: still(opacity), r: 1 });
const stroke = (color, width) => ({
  ty: "st",
  c: still(rgba(color)),
  o: still(100),
  w: still(width),
  lc: 2,
  lj: 2,
});
const el = (w, h, p = [0, 0]) => ({ ty: "el", p: still(p), s: still([w, h]) });
const rc = (w, h, r, p = [0, 0]) => ({ ty: "rc", p: still(p), s: still([w, h]), r: still(r) });
/**
 * Zero-length tangents at each corner make the edges straight.
 */
const path = (v, closed = true) => ({
  ty: "sh",
  ks: still({ v, i: v.map(() => [0, 0]), o: v.map(() => [0, 0]), c: closed }),
});
/**
 * Numbers the layers from 1. Each animation builder resets it first, so its numbering does not
 * depend on which builders ran earlier.
 */
let layerIndex = 0;
const layer = (name, shapes, ks, op) => ({
  ddd: 0,
  ind: ++layerIndex,
  ty: 4,
  nm: name,
  sr: 1,
  ks,
  ao: 0,
  shapes: [{ ty: "gr", nm: name, it: [...shapes, groupTransform] }],
  ip: 0,
  op,
  st: 0,
  bm: 0,
});
/**
 * At 30 frames a second, op 90 lasts 3 s, 60 lasts 2 s and 36 lasts 1.2 s.
 */
const animation = (name, w, h, op, layers) => ({
  v: "5.7.4",
  fr: 30,
  ip: 0,
  op,
  w,
  h,
  nm: name,
  ddd: 0,
  assets: [],
  // The first layer is drawn on top.
  layers,
});

/** An empty food bowl that rocks gently while three bubbles rise from it. */
function emptyLottie() {
  layerIndex = 0;
  const op = 90;
  // Each bubble is 3 units smaller and starts 20 frames later than the one before. Bubble 1 is 11
  // wide, appears from frame 20 and has faded out by frame 80, at the top of its rise.
  const bubbles = [0, 1, 2].map((n) =>
    layer(
      `bubble ${n}`,
      [el(14 - n * 3, 14 - n * 3), fill(PRIMARY)],
      transform({
        p: moving([
          [n * 20, [120 + n * 30, 170, 0]],
          [n * 20 + 60, [110 + n * 34, 70, 0]],
        ]),
        o: moving([
          [n * 20, [0]],
          [n * 20 + 15, [70]],
          [n * 20 + 60, [0]],
        ]),
      }),
      op,
    ),
  );
  // The corners are relative to the layer position, so the bowl rocks about (150, 210). The first
  // and last angles match, which lets the loop close without a jump.
  const bowl = layer(
    "bowl",
    [
      path([
        [-80, -10],
        [80, -10],
        [60, 40],
        [-60, 40],
      ]),
      fill(PRIMARY),
      el(160, 26, [0, -10]),
      fill([0xc9, 0xad, 0xf6]),
    ],
    transform({
      p: [150, 210, 0],
      r: moving([
        [0, [-4]],
        [45, [4]],
        [90, [-4]],
      ]),
    }),
    op,
  );
  const shadow = layer("shadow", [el(190, 18), fill(PRIMARY, 18)], transform({ p: [150, 258, 0] }), op);
  return animation("empty", 300, 300, op, [...bubbles, bowl, shadow]);
}

/** A coral warning badge that pulses, its mark swinging. */
function errorLottie() {
  layerIndex = 0;
  const op = 60;
  const mark = layer(
    "mark",
    [rc(14, 52, 7, [0, -14]), fill([255, 255, 255]), el(16, 16, [0, 30]), fill([255, 255, 255])],
    transform({
      p: [150, 150, 0],
      r: moving([
        [0, [-8]],
        [15, [8]],
        [30, [-8]],
        [45, [8]],
        [60, [-8]],
      ]),
    }),
    op,
  );
  const badge = layer(
    "badge",
    [el(130, 130), fill(CORAL)],
    transform({
      p: [150, 150, 0],
      s: moving([
        [0, [100, 100, 100]],
        [30, [108, 108, 100]],
        [60, [100, 100, 100]],
      ]),
    }),
    op,
  );
  // Starts at the badge's size and grows to 170 percent while fading. Its opacity reaches 0 at the
  // last frame, which hides the jump back to the start.
  const halo = layer(
    "halo",
    [el(130, 130), stroke(CORAL, 6)],
    transform({
      p: [150, 150, 0],
      s: moving([
        [0, [100, 100, 100]],
        [60, [170, 170, 100]],
      ]),
      o: moving([
        [0, [60]],
        [60, [0]],
      ]),
    }),
    op,
  );
  return animation("error", 300, 300, op, [mark, badge, halo]);
}

/** Three white dots hopping one after another. */
function typingLottie() {
  layerIndex = 0;
  const op = 36;
  // Dot n starts 6 * n frames in, rises 6 units in 8 frames and is down after 16. The last one
  // lands at frame 28, so all rest until 36.
  const dots = [0, 1, 2].map((n) =>
    layer(
      `dot ${n}`,
      [el(9, 9), fill([255, 255, 255])],
      transform({
        p: moving([
          [n * 6, [15 + n * 15, 10, 0]],
          [n * 6 + 8, [15 + n * 15, 4, 0]],
          [n * 6 + 16, [15 + n * 15, 10, 0]],
          [op, [15 + n * 15, 10, 0]],
        ]),
      }),
      op,
    ),
  );
  return animation("typing", 60, 15, op, dots);
}

// ---- The assets ----

write(
  "icons/ic_search.png",
  png(
    48,
    paint(48, [
      [minus(circle(20, 20, 15), circle(20, 20, 10.5)), [0x7c, 0x7e, 0x93]],
      [capsule(31, 31, 42, 42, 3), [0x7c, 0x7e, 0x93]],
    ]),
  ),
);

// The disc comes first because each later layer is painted over it. The white bar at y 149 falls
// on the frame's solid lower edge, between 140 and 158.
write(
  "images/force_update.png",
  png(
    200,
    paint(200, [
      [circle(100, 100, 96), PRIMARY],
      [ring(100, 100, 84, 3), [255, 255, 255], 0.35],
      [minus(roundRect(68, 42, 132, 158, 12), roundRect(75, 54, 125, 140, 4)), [255, 255, 255]],
      [capsule(92, 149, 108, 149, 3), [255, 255, 255]],
      [
        polygon([
          [100, 64],
          [116, 88],
          [106, 88],
          [106, 122],
          [94, 122],
          [94, 88],
          [84, 88],
        ]),
        [255, 255, 255],
      ],
    ]),
  ),
);

/** One paw print: a pad and four toes, turned by `angle`. */
function paw(cx, cy, scale, angle) {
  // Turns an offset from the centre and then scales it, so pad and toes move as one print; each
  // ellipse must also receive the angle, or it would keep its upright tilt.
  const at = (dx, dy) => [
    cx + (dx * Math.cos(angle) - dy * Math.sin(angle)) * scale,
    cy + (dx * Math.sin(angle) + dy * Math.cos(angle)) * scale,
  ];
  const parts = [
    ellipse(...at(0, 6), 10 * scale, 8 * scale, angle),
    ellipse(...at(-11, -6), 3.6 * scale, 5 * scale, angle - 0.35),
    ellipse(...at(-4, -12), 3.6 * scale, 5 * scale, angle - 0.1),
    ellipse(...at(4, -12), 3.6 * scale, 5 * scale, angle + 0.1),
    ellipse(...at(11, -6), 3.6 * scale, 5 * scale, angle + 0.35),
  ];
  return (x, y) => parts.some((p) => p(x, y));
}

write(
  "images/pet_profile/profile_bg_pettern.png",
  png(
    160,
    paint(160, [
      [paw(36, 34, 1.3, -0.4), [0, 0, 0]],
      [paw(112, 28, 0.9, 0.3), [0, 0, 0]],
      [paw(80, 86, 1.1, 0.1), [0, 0, 0]],
      [paw(28, 124, 0.9, -0.2), [0, 0, 0]],
      [paw(130, 120, 1.2, 0.5), [0, 0, 0]],
    ]),
  ),
);

// The GIFs have no transparency, so the background is baked in and each theme needs its own file.
write("images/vetmora_loader_light.gif", loaderGif([0xfc, 0xfc, 0xfc]));
write("images/vetmora_loader_dark.gif", loaderGif([0x0c, 0x09, 0x10]));

write("lottie/empty_lottie.json", JSON.stringify(emptyLottie()));
write("lottie/error_lottie.json", JSON.stringify(errorLottie()));
write("lottie/typing.json", JSON.stringify(typingLottie()));
