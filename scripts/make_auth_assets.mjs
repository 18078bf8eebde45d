// Renders the pictures of the sign-in, sign-up and password screens into public/assets/ with the
// system Chromium: icons from the bundled ionicons (single-colour; the app tints them), the logo,
// the Google mark and the success picture drawn here. Existing files are kept unless --force.
// Run: node scripts/make_auth_assets.mjs (the results are committed).
import { chromium } from "@playwright/test";
import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";

/**
 * Paths start from the script's own folder, so the script can be run from any working directory.
 */
const ROOT = join(import.meta.dirname, "..");
const OUT = join(ROOT, "public");
const force = process.argv.includes("--force");

/**
 * Reads the SVG as soon as it is called. The pictures table calls it while being built, so a name
 * that ionicons lacks throws before the browser starts, even if that picture's PNG already exists
 * and would be kept.
 */
const ionicon = (name) =>
  readFileSync(join(ROOT, "node_modules", "ionicons", "dist", "svg", `${name}.svg`), "utf8");

const VIOLET = "#9D67EF";
const CORAL = "#FD866E";

/**
 * The tick on the pad is stroked in the background colour, so it looks cut out of the paw.
 * Swapping the two arguments therefore gives a consistent inverse, as logo.png and logo_dark.png
 * do.
 */
const logo = (background, paw) => `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 260 260">
  <circle cx="130" cy="130" r="126" fill="${background}"/>
  <g fill="${paw}">
    <ellipse cx="130" cy="158" rx="46" ry="38"/>
    <ellipse cx="78" cy="112" rx="17" ry="23" transform="rotate(-20 78 112)"/>
    <ellipse cx="110" cy="82" rx="17" ry="24" transform="rotate(-6 110 82)"/>
    <ellipse cx="150" cy="82" rx="17" ry="24" transform="rotate(6 150 82)"/>
    <ellipse cx="182" cy="112" rx="17" ry="23" transform="rotate(20 182 112)"/>
  </g>
  <path d="M112 160 l12 12 l26 -26" fill="none" stroke="${background}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

/**
 * Carries its own fills, so the text colour set on the page's box does not change it.
 */
const googleMark = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48">
  <path fill="#EA4335" d="M24 9.5c3.5 0 6.6 1.2 9.1 3.6l6.8-6.8C35.8 2.4 30.3 0 24 0 14.6 0 6.6 5.4 2.7 13.3l7.9 6.1C12.5 13.6 17.8 9.5 24 9.5z"/>
  <path fill="#4285F4" d="M46.5 24.5c0-1.6-.1-3.1-.4-4.5H24v9h12.7c-.6 3-2.3 5.5-4.8 7.2l7.7 6c4.5-4.2 6.9-10.3 6.9-17.7z"/>
  <path fill="#FBBC05" d="M10.6 28.6c-.5-1.4-.8-3-.8-4.6s.3-3.2.8-4.6l-7.9-6.1C1 16.6 0 20.2 0 24s1 7.4 2.7 10.7l7.9-6.1z"/>
  <path fill="#34A853" d="M24 48c6.5 0 11.9-2.1 15.9-5.8l-7.7-6c-2.2 1.5-5 2.3-8.2 2.3-6.2 0-11.5-4.1-13.4-9.9l-7.9 6.1C6.6 42.6 14.6 48 24 48z"/>
</svg>`;

/**
 * The 320 x 240 view box has the same 4:3 shape as its 640 x 480 entry in the table, so it is
 * scaled by exactly 2 without empty margins.
 */
const successPicture = `
<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 240">
  <ellipse cx="160" cy="218" rx="110" ry="12" fill="${VIOLET}" opacity="0.15"/>
  <circle cx="160" cy="112" r="92" fill="${VIOLET}" opacity="0.12"/>
  <rect x="112" y="96" width="96" height="82" rx="16" fill="${VIOLET}"/>
  <path d="M130 96 v-18 a30 30 0 0 1 60 0 v18" fill="none" stroke="${VIOLET}" stroke-width="14" stroke-linecap="round"/>
  <circle cx="232" cy="72" r="26" fill="${CORAL}"/>
  <path d="M220 72 l8 8 l16 -16" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>
  <circle cx="160" cy="130" r="10" fill="#fff"/>
  <rect x="156" y="134" width="8" height="20" rx="4" fill="#fff"/>
  <circle cx="78" cy="60" r="6" fill="${CORAL}" opacity="0.6"/>
  <circle cx="258" cy="150" r="5" fill="${VIOLET}" opacity="0.5"/>
  <circle cx="64" cy="160" r="4" fill="${VIOLET}" opacity="0.5"/>
</svg>`;

/** [file under public/, svg, width, height] */
const pictures = [
  ["assets/icons/ic_mail.png", ionicon("mail-outline"), 48, 48],
  ["assets/icons/ic_eye.png", ionicon("eye-outline"), 48, 48],
  ["assets/icons/ic_eye_slash.png", ionicon("eye-off-outline"), 48, 48],
  ["assets/icons/profile_icons/ic_user_outlined.png", ionicon("person-outline"), 48, 48],
  ["assets/icons/service_icons/ic_boarding.png", ionicon("home-outline"), 48, 48],
  ["assets/icons/service_icons/ic_veterinary.png", ionicon("medkit-outline"), 48, 48],
  ["assets/icons/service_icons/ic_grooming.png", ionicon("cut-outline"), 48, 48],
  ["assets/icons/service_icons/ic_training.png", ionicon("school-outline"), 48, 48],
  ["assets/icons/service_icons/ic_walking.png", ionicon("walk-outline"), 48, 48],
  ["assets/icons/service_icons/ic_daycare.png", ionicon("sunny-outline"), 48, 48],
  ["assets/icons/service_icons/ic_pet_store.png", ionicon("storefront-outline"), 48, 48],
  ["assets/images/apple_logo.png", ionicon("logo-apple"), 48, 48],
  ["assets/images/google_logo.png", googleMark, 48, 48],
  ["assets/images/logo.png", logo(VIOLET, "#FFFFFF"), 260, 260],
  ["assets/images/logo_dark.png", logo("#FFFFFF", VIOLET), 260, 260],
  ["assets/images/vector_4.png", successPicture, 640, 480],
];

/**
 * An empty CHROMIUM_PATH counts as unset. The output of "which" ends in a newline, which has to be
 * trimmed or it would become part of the path. If "which" finds nothing it exits with an error,
 * execFileSync throws, and the script stops before launching.
 */
function systemChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
}

const browser = await chromium.launch({ executablePath: systemChromium() });
/**
 * At scale factor 1 a CSS pixel is an image pixel, so a 48px box gives a 48 x 48 PNG.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 });
for (const [file, svg, width, height] of pictures) {
  const target = join(OUT, file);
  // To redraw a single picture after a change, delete its PNG and run without --force.
  if (existsSync(target) && !force) {
    console.log(`kept ${file}`);
    continue;
  }
  mkdirSync(dirname(target), { recursive: true });
  // The colour on the box is inherited by the SVG, where anything painted with currentColor takes
  // it. Only the first "<svg " is replaced, which is the root tag. The size goes in front of the
  // tag's other attributes because the HTML parser keeps the first of two equal ones, so it also
  // wins over a width or height already there.
  await page.setContent(
    `<html><body style="margin:0;background:transparent"><div id="p" style="width:${width}px;height:${height}px;color:#11104A">${svg.replace(
      "<svg ",
      '<svg width="100%" height="100%" ',
    )}</div></body></html>`,
  );
  // Captures just the box, not the viewport. Without omitBackground the browser would put its
  // default white behind the picture.
  await page.locator("#p").screenshot({ path: target, omitBackground: true });
  console.log(`wrote ${file}`);
}
// An open browser would keep the Node.js process from ending.
await browser.close();
