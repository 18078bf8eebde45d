// Draws the icons of the booking list and filter into public/assets/icons/ (single-colour shapes;
// the app tints them). Run: node scripts/make_booking_icons.mjs (the results are committed).
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import {
  capsule,
  circle,
  ellipse,
  icon,
  minus,
  polygon,
  ring,
  roundRect,
  roundRectOutline,
  union,
} from "./lib/icon_png.mjs";

const OUT = join(import.meta.dirname, "..", "public", "assets", "icons");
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
