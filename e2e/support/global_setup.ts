import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { freePort } from "./ports";

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`${url} did not answer within ${timeoutMs} ms`);
}

/**
 * Builds the app for e2e against a fake server on a free port, then serves both: the fake
 * server with its test controls, and the built app.
 */
export default async function globalSetup(): Promise<() => Promise<void>> {
  const apiPort = await freePort();
  const webPort = await freePort();
  const apiBase = `http://127.0.0.1:${apiPort}`;
  // A build of its own per run, so runs side by side never serve each other's files.
  const outDir = mkdtempSync(join(tmpdir(), "vetmora-e2e-"));
  const build = spawnSync(
    "npx",
    ["vite", "build", "--mode", "e2e", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    {
      stdio: "inherit",
      env: { ...process.env, VITE_API_BASE_URL: `${apiBase}/kindra/api/` },
    },
  );
  if (build.status !== 0) throw new Error("The e2e build failed.");

  const server = spawn(
    process.execPath,
    [
      "--import",
      "tsx",
      "fake-server/main.ts",
      "--port",
      String(apiPort),
      "--test-controls",
      "--quiet",
      "--static",
      outDir,
      "--static-port",
      String(webPort),
    ],
    { stdio: ["ignore", "inherit", "inherit"] },
  );
  await waitFor(`${apiBase}/kindra/api/app-configuration`, 20_000);
  await waitFor(`http://127.0.0.1:${webPort}/`, 20_000);

  process.env.E2E_API_BASE = apiBase;
  process.env.E2E_WEB_BASE = `http://127.0.0.1:${webPort}`;

  return async () => {
    server.kill("SIGTERM");
    rmSync(outDir, { recursive: true, force: true });
  };
}
