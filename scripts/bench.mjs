// Measures what a user waits for, on the production build in the system Chromium with a phone
// viewport and 4x CPU throttling (a mid-range Android phone), against the fake server on
// loopback. Each figure is the median over cold runs (a fresh browser context each time):
//   (a) the JavaScript and CSS (gzip) asked for before the sign-in screen is usable;
//   (b) cold start to the usable sign-in screen (its fields drawn, visible and hit-testable);
//   (c) tapping "Sign In" with the demo vet to the home tab drawn from the dashboard reply;
//   (d) tapping the Bookings tab to its first rows;
//   (e) the cold start of a returning user (a fresh context holding what that remembered sign-in
//       stored, its cached dashboard changed so that only the reply shows the awaited total) to
//       the home tab's totals drawn from the dashboard reply.
// The times run from the navigation or the tap to the frame that shows the result (see `probe`).
//
//   npm run bench                        this tree alone
//   npm run bench -- --against <commit>  this tree and <commit> side by side, runs interleaved;
//                                        prints both, the ratio of the medians and the median of
//                                        the ratios of paired runs
//   options: --runs N (default 7), --keep (keep the other commit's worktree for the next run),
//            --floor (also times (e) for a bare Ionic React page making the same two requests:
//            what the stack alone costs that start, see bench_floor.mjs)
//   BENCH_VERBOSE=1 lists the files of (a), the requests of (e) and every sample.
import { spawn, spawnSync } from "node:child_process";
import { existsSync, readFileSync, rmSync, symlinkSync } from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { parseArgs } from "node:util";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "../e2e/support/chromium.ts";
import { FLOOR_TOKEN_KEY, writeFloorApp } from "./bench_floor.mjs";

// Functions handed to the page run there, with the browser's globals.
/* global document, location, innerHeight, innerWidth, Element, addEventListener, getComputedStyle, requestAnimationFrame, MutationObserver, ResizeObserver */

const { values: options } = parseArgs({
  args: process.argv.slice(2),
  options: {
    against: { type: "string" },
    runs: { type: "string", default: "7" },
    keep: { type: "boolean", default: false },
    floor: { type: "boolean", default: false },
  },
});
const RUNS = Number(options.runs);
if (!Number.isInteger(RUNS) || RUNS < 1) throw new Error("--runs takes a whole number above 0.");
const VIEWPORT = { width: 412, height: 915 };
const CPU_THROTTLING = 4;
const DEMO = { email: "vet.demo@example.com", password: "Demo@12345" };
/** A person reads the screen before typing: the start-up's leftovers do not count against (c). */
const QUIET_MS = 500;
/** A pause between seeing the home tab and tapping Bookings. */
const BEFORE_TAB_TAP_MS = 1500;
const here = resolve(import.meta.dirname, "..");

function freePort() {
  return new Promise((done) => {
    const s = createServer();
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address();
      s.close(() => done(port));
    });
  });
}

function run(command, args, cwd, env = process.env) {
  const r = spawnSync(command, args, { cwd, stdio: "inherit", env });
  if (r.status !== 0) throw new Error(`${command} ${args.join(" ")} failed in ${cwd}`);
}

function git(args, cwd = here) {
  const r = spawnSync("git", args, { cwd, encoding: "utf8" });
  if (r.status !== 0) throw new Error(`git ${args.join(" ")}: ${r.stderr.trim()}`);
  return r.stdout.trim();
}

/** A worktree of `commit` beside this one, with its packages (shared when the lockfile is the same). */
function checkout(commit) {
  const sha = git(["rev-parse", "--verify", `${commit}^{commit}`]);
  const dir = join(tmpdir(), `vetmora-bench-${sha.slice(0, 12)}`);
  if (!existsSync(join(dir, ".git"))) {
    rmSync(dir, { recursive: true, force: true });
    git(["worktree", "add", "--detach", dir, sha]);
  }
  if (!existsSync(join(dir, "node_modules"))) {
    const theirs = git(["show", `${sha}:package-lock.json`]);
    if (theirs === readFileSync(join(here, "package-lock.json"), "utf8").trim()) {
      symlinkSync(join(here, "node_modules"), join(dir, "node_modules"), "dir");
    } else {
      run("npm", ["ci", "--no-audit", "--no-fund"], dir);
    }
  }
  return { sha, dir };
}

async function waitFor(address) {
  for (let i = 0; i < 150; i++) {
    try {
      if ((await fetch(address)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${address} did not answer`);
}

/** Starts a fake server of `cwd` whose API answers on `apiPort` and which serves `dir` on `webPort`. */
async function startFakeServer(cwd, apiPort, dir, webPort, options = []) {
  const server = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      "fake-server/main.ts",
      "--port",
      String(apiPort),
      "--quiet",
      ...options,
      "--static",
      dir,
      "--static-port",
      String(webPort),
    ],
    { cwd, stdio: "ignore" },
  );
  await waitFor(`http://127.0.0.1:${apiPort}/kindra/api/app-configuration`);
  await waitFor(`http://127.0.0.1:${webPort}/`);
  return server;
}

/**
 * Builds the floor of moment (e) (see bench_floor.mjs) for a fake server of this tree and serves
 * both; the page holds a token of the demo vet, as a remembered sign-in would.
 */
async function serveFloor() {
  const apiPort = await freePort();
  const webPort = await freePort();
  const dir = join(tmpdir(), "vetmora-bench-floor");
  const api = `http://127.0.0.1:${apiPort}/kindra/api/`;
  console.log(`building the floor (${dir})`);
  writeFloorApp(dir, join(here, "node_modules"));
  run("npx", ["vite", "build", "--outDir", "out", "--logLevel", "error"], dir, {
    ...process.env,
    VITE_API_BASE_URL: api,
  });
  const server = await startFakeServer(here, apiPort, join(dir, "out"), webPort);
  const login = await fetch(`${api}login`, {
    method: "POST",
    headers: { "content-type": "application/json", accept: "application/json" },
    body: JSON.stringify(DEMO),
  });
  const token = (await login.json()).data.api_token;
  const origin = `http://127.0.0.1:${webPort}`;
  return {
    label: "floor",
    url: `${origin}/`,
    server,
    state: { cookies: [], origins: [{ origin, localStorage: [{ name: FLOOR_TOKEN_KEY, value: token }] }] },
    samples: { e: [] },
  };
}

/** Builds the tree's app for its own fake server and serves both. */
async function serve(label, dir) {
  const apiPort = await freePort();
  const webPort = await freePort();
  console.log(`building ${label} (${dir})`);
  run("npx", ["vite", "build", "--outDir", "dist-bench", "--logLevel", "error"], dir, {
    ...process.env,
    VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}/kindra/api/`,
  });
  const server = await startFakeServer(dir, apiPort, "dist-bench", webPort, ["--test-controls"]);
  return {
    label,
    dir,
    api: `http://127.0.0.1:${apiPort}`,
    url: `http://127.0.0.1:${webPort}/`,
    server,
    samples: { a: [], b: [], c: [], d: [], e: [] },
  };
}

// In the page, from its first script on. Every moment is timed as an outside observer sees it:
// it begins at the navigation (the document's time origin) or at the tap's first input event
// (the timestamp the browser gave the pointer-down when it received it, so the time the event
// waited for a busy main thread counts), and it ends at the presentation of the frame that first
// shows what the user waits for. That frame is found without polling the page: after every
// change to the page a resize observer is armed, whose first report comes in the rendering
// update of the next frame after style and layout (also when the change was made in an
// animation frame callback of that very frame), where the test reads the page as that frame
// will draw it. In the frame where the test holds, a one-pixel text carrying an `elementtiming`
// name is added to the page; the browser then reports, through an element-timing entry, when
// the frame that painted it (the same frame, as it is added before paint) was presented. The
// app sets no mark of its own; the same harness measures both builds.
function probe({ awaitHome, homeTotal }) {
  performance.setResourceTimingBufferSize(4000);
  const bench = (globalThis.__bench = {});
  // The harness waits on these promises instead of polling the page: a poll is the harness's own
  // work on the page's main thread (and its first one parses the driver's helper script), which
  // would be counted in what the user waits for.
  const waiters = {};
  globalThis.__benchUntil = (key) =>
    bench[key] !== undefined ? Promise.resolve() : new Promise((done) => (waiters[key] ??= []).push(done));
  const settle = (key, t) => {
    bench[key] = t;
    for (const done of waiters[key] ?? []) done();
  };
  const sentinels = new Map();
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const el = sentinels.get(entry.identifier);
      if (!el) continue;
      sentinels.delete(entry.identifier);
      el.remove();
      settle(entry.identifier, entry.renderTime || entry.loadTime);
    }
  }).observe({ type: "element", buffered: true });
  /** Marks the frame being drawn: its presentation time becomes `key`. */
  const markFrame = (key) => {
    const el = document.createElement("div");
    el.setAttribute("elementtiming", key);
    el.setAttribute("aria-hidden", "true");
    el.textContent = ".";
    el.style.cssText =
      "position:fixed;left:0;top:0;margin:0;padding:0;font:1px/1px sans-serif;color:#000;" +
      "pointer-events:none;z-index:2147483647;contain:strict;width:1px;height:1px";
    sentinels.set(key, el);
    document.documentElement.append(el);
  };
  const shown = (el) =>
    el !== null &&
    el !== undefined &&
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
  /** Drawn where a tap reaches it: on screen, opaque, on top. */
  const usable = (el) => {
    if (!shown(el)) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || r.bottom > innerHeight || r.right > innerWidth) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return hit !== null && (el.contains(hit) || hit.contains(el) || el.getRootNode().host?.contains(hit));
  };
  const pageSettled = (page) => {
    if (!page || page.matches(".ion-page-invisible, .ion-page-hidden")) return false;
    const style = getComputedStyle(page);
    return (
      style.opacity === "1" && (style.transform === "none" || style.transform === "matrix(1, 0, 0, 1, 0, 0)")
    );
  };
  // The cheap tests first: style and hit tests only once the fields and the button exist.
  const signInUsable = () => {
    const page = document.getElementById("sign-in-page");
    const email = page?.querySelector("input[type=email]");
    const password = page?.querySelector("input[type=password]");
    const button = page?.querySelector("ion-button.auth-primary-button.hydrated");
    if (!email || !password || !button) return false;
    return (pageSettled(page) && usable(email) && usable(password) && usable(button)) || "near";
  };
  /** The home tab drawn from the dashboard reply: its "Total Bookings" (the reply's, when known) and a booking card. */
  const homeDrawn = () => {
    const home = document.querySelector("[data-testid=dashboard-tab-home]");
    const total = [
      ...(home?.querySelectorAll("[data-testid=employee-reports] .employee-total-widget") ?? []),
    ].find((c) => c.textContent?.includes("Total Bookings"));
    const value = total?.querySelector(".employee-total-top")?.textContent;
    const card = home?.querySelector("[data-testid=upcoming-bookings] [data-testid^=booking-card-]");
    if (value === undefined || value === "0" || !card) return false;
    if (homeTotal !== undefined && value !== homeTotal) return false;
    return (shown(home) && shown(total) && shown(card)) || "near";
  };
  const bookingRows = () => {
    const row = document.querySelector("[data-testid=booking-screen] [data-testid^=booking-card-]");
    if (row === null) return false;
    return shown(row) || "near";
  };
  // A test is true in the frame that draws what it waits for, "near" while that is on the page but
  // not drawn yet (a page settling, an entrance animation: looked at again in the next frame), and
  // false while it is not on the page (looked at again in the frame after the page next changes).
  // A frame asked for by the harness in every animation frame would make the page draw frames it
  // does not need: the style of every running animation, composited or not, is then brought up to
  // date on the main thread in each of them, and that work would be counted as the app's.
  const watch = (key, test) => {
    let armed = false;
    let done = false;
    const changes = new MutationObserver(() => arm());
    const check = () => {
      armed = false;
      if (done) return;
      const state = test();
      if (state === true) {
        done = true;
        changes.disconnect();
        markFrame(key);
      } else if (state === "near") {
        // Observed again from the next frame's callbacks (a new observation made while the
        // observers report would only be delivered a frame later, with an error).
        armed = true;
        requestAnimationFrame(() => {
          armed = false;
          arm();
        });
      }
    };
    function arm() {
      // Before the document has its root, the first change (adding it) arms the observer.
      if (armed || done || !document.documentElement) return;
      armed = true;
      const frame = new ResizeObserver(() => {
        frame.disconnect();
        check();
      });
      frame.observe(document.documentElement);
    }
    changes.observe(document, { subtree: true, childList: true, attributes: true, characterData: true });
    arm();
  };
  if (awaitHome) watch("homeDrawnAt", homeDrawn);
  else watch("signInUsableAt", signInUsable);
  // A tap begins with its pointer going down; the click that follows tells what was tapped.
  let pressedAt;
  addEventListener("pointerdown", (e) => (pressedAt = e.timeStamp), { capture: true });
  addEventListener(
    "click",
    (e) => {
      const target = e.target instanceof Element ? e.target : null;
      const tapAt = pressedAt ?? e.timeStamp;
      if (
        bench.signInTapAt === undefined &&
        target?.closest("#sign-in-page ion-button.auth-primary-button")
      ) {
        bench.signInTapAt = tapAt;
        watch("homeDrawnAt", homeDrawn);
      } else if (bench.bookingsTapAt === undefined && target?.closest("[data-testid=dashboard] [role=tab]")) {
        bench.bookingsTapAt = tapAt;
        watch("bookingRowsAt", bookingRows);
      }
    },
    { capture: true },
  );
}

/** Waits until the page's probe has set `key`, without polling the page. */
async function untilSet(page, key, timeout = 60000) {
  let timer;
  const late = new Promise((_, fail) => {
    timer = setTimeout(() => fail(new Error(`${key} was not reached within ${timeout} ms`)), timeout);
  });
  try {
    await Promise.race([page.evaluate((k) => globalThis.__benchUntil(k), key), late]);
  } finally {
    clearTimeout(timer);
  }
}

/** Waits until no new resource has been asked for during `ms` (at most 10 s). */
async function quiet(page, ms) {
  const deadline = Date.now() + 10000;
  let seen = -1;
  while (Date.now() < deadline) {
    const count = await page.evaluate(() => performance.getEntriesByType("resource").length);
    if (count === seen) return;
    seen = count;
    await page.waitForTimeout(ms);
  }
}

const CONTEXT = {
  viewport: VIEWPORT,
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: "en-US",
};

/** A fresh context and page at the phone's speed, with the probe installed. */
async function throttledPage(browser, probeArg, storageState) {
  const context = await browser.newContext({ ...CONTEXT, storageState });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_THROTTLING });
  await page.addInitScript(probe, probeArg);
  return { context, page };
}

/** The key-value store's entry of the cached dashboard reply, as the browser build keeps it. */
const CACHED_DASHBOARD = "CapacitorStorage.HOME_SCREEN_RESPONSE";

/**
 * What a remembered sign-in left in the browser, with the cached dashboard's "total_booking"
 * changed: the home tab then shows the reply's total only once the reply is drawn, not the cache.
 */
function returningUser(state, shownTotal) {
  const origin = state.origins.find((o) => o.localStorage.some((e) => e.name === CACHED_DASHBOARD));
  if (!origin) throw new Error(`The sign-in left no ${CACHED_DASHBOARD} to start from.`);
  const localStorage = origin.localStorage.map((e) => {
    if (e.name !== CACHED_DASHBOARD) return e;
    const cached = JSON.parse(e.value);
    cached.data.total_booking = Number(shownTotal) + 1000;
    return { ...e, value: JSON.stringify(cached) };
  });
  return { ...state, origins: [{ ...origin, localStorage }] };
}

/** The requests of a page until now, as "start-end name" lines (BENCH_VERBOSE). */
async function requestLog(page) {
  const entries = await page.evaluate(() =>
    performance.getEntriesByType("resource").map((e) => [e.startTime, e.responseEnd, e.name]),
  );
  return entries
    .map(
      ([s, e, n]) =>
        `${Math.round(s).toString().padStart(6)}-${Math.round(e)} ${n.replace(/^https?:\/\/[^/]+/, "")}`,
    )
    .join("\n");
}

/** One cold run of the whole path of a first start: start, sign-in, home, Bookings tab. */
async function measure(browser, target) {
  const { context, page } = await throttledPage(browser, { awaitHome: false });
  try {
    await page.goto(target.url);
    await untilSet(page, "signInUsableAt");
    const { usableAt, files } = await page.evaluate(() => ({
      usableAt: globalThis.__bench.signInUsableAt,
      files: performance
        .getEntriesByType("resource")
        .filter((e) => e.startTime <= globalThis.__bench.signInUsableAt)
        .map((e) => new URL(e.name))
        .filter((u) => u.origin === location.origin && /\.(js|css)$/.test(u.pathname))
        .map((u) => u.pathname),
    }));
    // The entry script and style sheets are asked for by the document, outside resource timing.
    const entry = readFileSync(join(target.dir, "dist-bench", "index.html"), "utf8");
    const fromHtml = [...entry.matchAll(/(?:src|href)="(\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
    let bytes = 0;
    const listed = [];
    for (const path of new Set([...fromHtml, ...files])) {
      const size = gzipSync(readFileSync(join(target.dir, "dist-bench", path))).length;
      bytes += size;
      listed.push(`${(size / 1024).toFixed(1).padStart(7)} KB ${path}`);
    }
    if (process.env.BENCH_VERBOSE) console.log(`${target.label}:\n${listed.join("\n")}`);

    await quiet(page, QUIET_MS);
    await page.getByLabel("Email").fill(DEMO.email);
    await page.getByLabel("Password", { exact: true }).fill(DEMO.password);
    await page.getByRole("button", { name: "Sign In", exact: true }).click();
    await untilSet(page, "homeDrawnAt");
    const shownTotal = await page
      .getByTestId("dashboard-tab-home")
      .locator(".employee-total-widget", { hasText: "Total Bookings" })
      .locator(".employee-total-top")
      .textContent();
    await page.waitForTimeout(BEFORE_TAB_TAP_MS);
    await page.getByTestId("dashboard").getByRole("tab", { name: "Bookings" }).click();
    await untilSet(page, "bookingRowsAt");
    const t = await page.evaluate(() => globalThis.__bench);
    target.samples.a.push(bytes / 1024);
    target.samples.b.push(usableAt);
    target.samples.c.push(t.homeDrawnAt - t.signInTapAt);
    target.samples.d.push(t.bookingRowsAt - t.bookingsTapAt);
    // Let the caches and the stored sign-in settle before the next start reads them.
    await quiet(page, QUIET_MS);
    return { state: returningUser(await context.storageState(), shownTotal), shownTotal };
  } finally {
    await context.close();
  }
}

/** One cold start of a returning user: from navigation to the home tab drawn from the dashboard reply. */
async function measureReturning(browser, target, { state, shownTotal }) {
  const { context, page } = await throttledPage(browser, { awaitHome: true, homeTotal: shownTotal }, state);
  try {
    await page.goto(target.url);
    await untilSet(page, "homeDrawnAt");
    const t = await page.evaluate(() => globalThis.__bench);
    target.samples.e.push(t.homeDrawnAt);
    if (process.env.BENCH_VERBOSE) console.log(`${target.label} (e):\n${await requestLog(page)}`);
  } finally {
    await context.close();
  }
}

/** One cold start of the floor, timed as (e) is. */
async function measureFloor(browser, floor) {
  const { context, page } = await throttledPage(browser, { awaitHome: true }, floor.state);
  try {
    await page.goto(floor.url);
    await untilSet(page, "homeDrawnAt");
    floor.samples.e.push(await page.evaluate(() => globalThis.__bench.homeDrawnAt));
  } finally {
    await context.close();
  }
}

function median(values) {
  const sorted = [...values].sort((x, y) => x - y);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const rows = [
  ["a", "JS+CSS (gzip) before the sign-in screen is usable", "KB"],
  ["b", "cold start to the usable sign-in screen", "ms"],
  ["c", 'tap "Sign In" to the home tab drawn from the reply', "ms"],
  ["d", "tap Bookings to its first rows", "ms"],
  ["e", "cold start of a returning user to the home tab", "ms"],
];

function report(targets, floor) {
  const fmt = (v, unit) => (unit === "KB" ? `${v.toFixed(1)} KB` : `${Math.round(v)} ms`);
  const [mine, other] = targets;
  console.log(
    `\nmedians of ${RUNS} cold runs each, ${CPU_THROTTLING}x CPU throttling, ${VIEWPORT.width}x${VIEWPORT.height}`,
  );
  const head = ["", "".padEnd(52), mine.label.padStart(12)];
  // "paired": the median of the ratios of the two runs made one after the other, which a slow
  // spell of the machine affects less than the ratio of the medians.
  if (other) head.push(other.label.padStart(12), "ratio".padStart(7), "paired".padStart(7));
  console.log(head.join(" "));
  for (const [key, title, unit] of rows) {
    const m = median(mine.samples[key]);
    const line = [`(${key})`, title.padEnd(52), fmt(m, unit).padStart(12)];
    if (other) {
      const o = median(other.samples[key]);
      const paired = median(mine.samples[key].map((v, i) => v / other.samples[key][i]));
      line.push(
        fmt(o, unit).padStart(12),
        `${(m / o).toFixed(2)}x`.padStart(7),
        `${paired.toFixed(2)}x`.padStart(7),
      );
    }
    console.log(line.join(" "));
  }
  if (floor) {
    const m = median(floor.samples.e);
    const line = [
      "   ",
      "(e) for a bare Ionic React page, same two requests".padEnd(52),
      `${Math.round(m)} ms`.padStart(12),
    ];
    if (other) {
      const o = median(other.samples.e);
      const paired = median(floor.samples.e.map((v, i) => v / other.samples.e[i]));
      line.push("".padStart(12), `${(m / o).toFixed(2)}x`.padStart(7), `${paired.toFixed(2)}x`.padStart(7));
    }
    console.log(line.join(" "));
  }
  if (process.env.BENCH_VERBOSE) {
    if (floor) console.log(`floor (e): ${floor.samples.e.map((v) => Math.round(v)).join(", ")}`);
    for (const t of targets)
      for (const [key] of rows)
        console.log(`${t.label} (${key}): ${t.samples[key].map((v) => Math.round(v)).join(", ")}`);
  }
}

const targets = [];
let worktree;
let browser;
let floor;
try {
  targets.push(await serve("this tree", here));
  if (options.against) {
    worktree = checkout(options.against);
    targets.push(await serve(worktree.sha.slice(0, 7), worktree.dir));
  }
  if (options.floor) floor = await serveFloor();
  browser = await chromium.launch({ executablePath: chromiumPath(), args: [...chromiumArgs] });
  // Interleaved, the order swapped every run, so a slow spell of the machine hits both builds.
  for (let i = 0; i < RUNS; i++) {
    const order = i % 2 === 0 ? targets : [...targets].reverse();
    for (const target of order) {
      const signedIn = await measure(browser, target);
      await measureReturning(browser, target, signedIn);
    }
    if (floor) await measureFloor(browser, floor);
    process.stdout.write(`run ${i + 1}/${RUNS} done\r`);
  }
  report(targets, floor);
} finally {
  await browser?.close();
  for (const t of targets) t.server.kill("SIGTERM");
  floor?.server.kill("SIGTERM");
  if (worktree && !options.keep) git(["worktree", "remove", "--force", worktree.dir]);
}
