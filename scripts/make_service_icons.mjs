// Draws the edit and delete icons of the services list into public/assets/icons/ (single-colour
// shapes; the app tints them). Run: node scripts/make_service_icons.mjs (the results are committed).
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { capsule, icon, minus, polygon, roundRect, union } from "./lib/icon_png.mjs";

const OUT = join(import.meta.dirname, "..", "public", "assets", "icons");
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
