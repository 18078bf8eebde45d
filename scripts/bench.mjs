// Measures the production build: the gzip size of the JavaScript and CSS the first screen
// needs, and the median time from navigation to the first screen being visible over 7 cold
// loads in Chromium with 4x CPU throttling.
import { spawn, spawnSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { createServer } from "node:net";
import { gzipSync } from "node:zlib";
import { chromium } from "@playwright/test";

function freePort() {
  return new Promise((resolve) => {
    const s = createServer();
    s.listen(0, "127.0.0.1", () => {
      const { port } = s.address();
      s.close(() => resolve(port));
    });
  });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const r = spawnSync("which", [name], { encoding: "utf8" });
    if (r.status === 0 && r.stdout.trim()) return r.stdout.trim();
  }
  throw new Error("No Chromium found: set CHROMIUM_PATH.");
}

const apiPort = await freePort();
const webPort = await freePort();
const build = spawnSync("npx", ["vite", "build", "--outDir", "dist-bench", "--logLevel", "warn"], {
  stdio: "inherit",
  env: { ...process.env, VITE_API_BASE_URL: `http://127.0.0.1:${apiPort}/kindra/api/` },
});
if (build.status !== 0) process.exit(1);

const server = spawn(
  process.execPath,
  [
    "--import",
    "tsx",
    "fake-server/main.ts",
    "--port",
    String(apiPort),
    "--quiet",
    "--test-controls",
    "--static",
    "dist-bench",
    "--static-port",
    String(webPort),
  ],
  { stdio: "ignore" },
);
async function waitFor(address) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(address)).status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${address} did not answer`);
}
await waitFor(`http://127.0.0.1:${apiPort}/kindra/api/app-configuration`);
await waitFor(`http://127.0.0.1:${webPort}/`);

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [
    "--disable-gpu",
    "--disable-quic",
    "--no-first-run",
    "--disable-background-networking",
    "--disable-component-update",
    "--disable-sync",
  ],
});
const url = `http://127.0.0.1:${webPort}/`;
const times = [];
const signInTimes = [];
let firstScreenBytes = 0;
let firstScreenJsBytes = 0;
try {
  for (let run = 0; run < 7; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    // In the page: the moment the splash's loader is first painted visible (its page no longer
    // hidden for the transition), taken in the frame that paints it.
    await page.addInitScript(() => {
      const check = () => {
        const loader = globalThis.document.querySelector("[data-testid=splash-loader]");
        if (loader && !loader.closest(".ion-page-invisible, .ion-page-hidden")) {
          globalThis.__firstScreenAt = performance.now();
        } else {
          globalThis.requestAnimationFrame(check);
        }
      };
      globalThis.requestAnimationFrame(check);
    });
    // The configuration reply is held back, so the splash's loader (the first screen) stays up.
    await fetch(`http://127.0.0.1:${apiPort}/__test/delay`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify({ endpoint: "app-configuration", ms: 5000 }),
    });
    await page.goto(url);
    await page.waitForFunction(() => globalThis.__firstScreenAt !== undefined);
    // What counts is what was asked for before that frame: code fetched later (such as the push
    // set-up, which starts after the first frame) did not hold up the first screen.
    const { shownAt, paths } = await page.evaluate(() => ({
      shownAt: globalThis.__firstScreenAt,
      paths: performance
        .getEntriesByType("resource")
        .filter((e) => e.startTime <= globalThis.__firstScreenAt)
        .map((e) => new URL(e.name))
        .filter((u) => u.origin === globalThis.location.origin && /\.(js|css)$/.test(u.pathname))
        .map((u) => u.pathname),
    }));
    times.push(Math.round(shownAt));
    if (run === 0) {
      for (const path of new Set(paths)) {
        const size = gzipSync(readFileSync(`dist-bench${path}`)).length;
        firstScreenBytes += size;
        if (path.endsWith(".js")) firstScreenJsBytes += size;
        if (process.env.BENCH_VERBOSE) console.log(`  ${(size / 1024).toFixed(1)} KB ${path}`);
      }
    }
    await context.close();
  }
  // From tapping "Sign In" (as the sample server's demo vet) to the home tab showing the server's totals.
  for (let run = 0; run < 7; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    await page.goto(url);
    const signIn = page.getByRole("button", { name: "Sign In", exact: true });
    await signIn.waitFor({ state: "visible" });
    await page.getByLabel("Email").fill("vet.demo@example.com");
    await page.getByLabel("Password", { exact: true }).fill("Demo@12345");
    const start = Date.now();
    await signIn.click();
    await page.waitForFunction(() => {
      const cards = globalThis.document.querySelectorAll(
        "[data-testid=employee-reports] .employee-total-widget",
      );
      const total = [...cards].find((c) => c.textContent?.includes("Total Bookings"));
      const value = total?.querySelector(".employee-total-top")?.textContent;
      return value !== undefined && value !== "0";
    });
    signInTimes.push(Date.now() - start);
    await context.close();
  }
} finally {
  await browser.close();
  server.kill("SIGTERM");
}
times.sort((a, b) => a - b);
console.log(
  `first-screen JS+CSS (gzip): ${(firstScreenBytes / 1024).toFixed(1)} KB (JS ${(firstScreenJsBytes / 1024).toFixed(1)} KB, budget 200 KB)`,
);
console.log(`first screen visible, median of 7 cold loads at 4x CPU throttling: ${times[3]} ms`);
signInTimes.sort((a, b) => a - b);
console.log(`sign-in to home totals, median of 7 at 4x CPU throttling: ${signInTimes[3]} ms`);
