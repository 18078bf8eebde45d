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
  // The run prints the journeys' results only: the build's warnings are those of `npm run build`,
  // and its output is shown when it fails.
  const build = spawnSync(
    "npx",
    ["vite", "build", "--mode", "e2e", "--outDir", outDir, "--emptyOutDir", "--logLevel", "warn"],
    {
      stdio: ["ignore", "pipe", "pipe"],
      encoding: "utf8",
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, VITE_API_BASE_URL: `${apiBase}/kindra/api/` },
    },
  );
  if (build.status !== 0) {
    process.stderr.write(`${build.stdout ?? ""}${build.stderr ?? ""}`);
    throw new Error(`The e2e build failed${build.error ? `: ${build.error.message}` : "."}`);
  }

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
    // Its addresses are this run's own; its errors still show.
    { stdio: ["ignore", "ignore", "inherit"] },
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
