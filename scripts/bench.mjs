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
    "--static",
    "dist-bench",
    "--static-port",
    String(webPort),
  ],
  { stdio: "ignore" },
);
await new Promise((r) => setTimeout(r, 2500));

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
let firstScreenBytes = 0;
let firstScreenJsBytes = 0;
try {
  for (let run = 0; run < 7; run++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
    const loaded = new Set();
    page.on("response", (res) => {
      const u = new URL(res.url());
      if (u.port === String(webPort) && /\.(js|css)$/.test(u.pathname)) loaded.add(u.pathname);
    });
    const start = Date.now();
    await page.goto(url);
    // The first screen a person sees: the splash's loader, or the screen it routes to.
    await page.locator(".ion-page:not(.ion-page-hidden) ion-content").first().waitFor({ state: "visible" });
    times.push(Date.now() - start);
    if (run === 0) {
      for (const path of loaded) {
        const size = gzipSync(readFileSync(`dist-bench${path}`)).length;
        firstScreenBytes += size;
        if (path.endsWith(".js")) firstScreenJsBytes += size;
      }
    }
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
