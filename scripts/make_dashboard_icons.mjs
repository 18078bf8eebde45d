// Draws the icons of the employee dashboard (navigation bar, bell, total cards) into
// public/assets/icons/ as single-colour shapes that the app tints. Run:
// node scripts/make_dashboard_icons.mjs (the results are committed; an existing icon is kept).
import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { capsule, circle, ellipse, icon, minus, polygon, ring, roundRect, union } from "./lib/icon_png.mjs";

const OUT = join(import.meta.dirname, "..", "public", "assets", "icons");
/** The outline of a polygon: its inside less the inside of the polygon shrunk towards `centre`. */
function polygonOutline(points, [cx, cy], factor) {
  const inner = points.map(([x, y]) => [cx + (x - cx) * factor, cy + (y - cy) * factor]);
  return minus(polygon(points), polygon(inner));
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
