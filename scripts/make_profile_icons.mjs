// Renders the icons of the profile menu and the settings into public/assets/ with the system
// Chromium, from the bundled ionicons (single-colour; the app tints them). Existing files are
// kept unless --force. Run: node scripts/make_profile_icons.mjs (the results are committed).
import { chromium } from "@playwright/test";
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";

const ROOT = join(import.meta.dirname, "..");
const OUT = join(ROOT, "public");
const force = process.argv.includes("--force");

/**
 * Called inside the loop, after the check for an existing file. The SVG of a kept icon is thus not
 * read, and a wrong name throws only when its turn comes, with the earlier icons already written.
 */
const ionicon = (name) =>
  readFileSync(join(ROOT, "node_modules", "ionicons", "dist", "svg", `${name}.svg`), "utf8");

/** [file under public/, ionicon] */
const icons = [
  ["assets/icons/my_services.png", "medkit-outline"],
  ["assets/images/ic_editprofile_outlined.png", "person-circle-outline"],
  ["assets/icons/profile_icons/ic_setting_outlined.png", "settings-outline"],
  ["assets/icons/profile_icons/ic_info_outlined.png", "information-circle-outline"],
  ["assets/icons/profile_icons/ic_logout_outlined.png", "log-out-outline"],
  ["assets/icons/profile_icons/ic_brand.png", "ribbon-outline"],
  ["assets/icons/profile_icons/ic_shop_tag.png", "pricetags-outline"],
  ["assets/icons/ic_language.png", "language-outline"],
  ["assets/icons/ic_dark_mode.png", "moon-outline"],
  ["assets/icons/ic_lock.png", "lock-closed-outline"],
];

/**
 * The environment variable wins if it is not empty; otherwise chromium must be on the PATH, or
 * execFileSync throws.
 */
function systemChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

const browser = await chromium.launch({ executablePath: systemChromium() });
/**
 * One page serves all icons: each setContent replaces the previous document. Scale factor 1 keeps
 * the output at 48 x 48 pixels.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [file, name] of icons) {
  const target = join(OUT, file);
  // Decided file by file, so a newly added table row is drawn without touching the others.
  if (existsSync(target) && !force) {
    console.log(`kept ${file}`);
    continue;
  }
  mkdirSync(dirname(target), { recursive: true });
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><div id="p" style="width:48px;height:48px;color:#11104A">${ionicon(
      name,
    ).replace("<svg ", '<svg width="100%" height="100%" ')}</div></body></html>`,
  );
  // The transparent body is not enough by itself: omitBackground also removes the browser's white
  // backdrop, leaving the alpha channel that tinting relies on.
  await page.locator("#p").screenshot({ path: target, omitBackground: true });
  console.log(`wrote ${file}`);
}
await browser.close();
