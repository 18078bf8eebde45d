// @vitest-environment node
import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { get } from "node:http";
import { createServer, type Server } from "node:net";
import { freePort } from "../e2e/support/ports";

/** A server that holds a port, as another program would. */
function holdPort(port: number): Promise<Server> {
  // Binds the same loopback address that the start script probes, so the script's own listen
  // attempt fails with EADDRINUSE. The promise settles only once the port is held, or rejects if
  // it could not be bound.
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => resolve(server));
  });
}

/** The status and body of a GET (the test setup's request interception is for the app's calls, not this). */
function download(url: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    get(url, (res) => {
      let body = "";
      res.setEncoding("utf8");
      res.on("data", (chunk: string) => (body += chunk));
      res.on("end", () => resolve({ status: res.statusCode ?? 0, body }));
    }).on("error", reject);
  });
}

async function statusOf(url: string): Promise<number> {
  return (await download(url)).status;
}

/**
 * `out` is a function because the output keeps growing after the run is handed back; `exited`
 * gives null when a signal ended the process.
 */
interface Run {
  child: ChildProcess;
  out: () => string;
  exited: Promise<number | null>;
}

/** Runs the start script, straight or (`viaShell`) under a shell, as npm runs it. */
function start(env: Record<string, string>, { viaShell = false } = {}): Run {
  const command = viaShell
    ? ["sh", ["-c", `"${process.execPath}" scripts/start.mjs & echo "script $!"; wait`]]
    : [process.execPath, ["scripts/start.mjs"]];
  const child = spawn(command[0] as string, command[1] as string[], {
    env: { ...process.env, VITE_API_BASE_URL: "", ...env },
    stdio: ["ignore", "pipe", "pipe"],
  });
  let out = "";
  child.stdout?.on("data", (d: Buffer) => (out += d.toString()));
  child.stderr?.on("data", (d: Buffer) => (out += d.toString()));
  return { child, out: () => out, exited: new Promise((resolve) => child.once("exit", resolve)) };
}

/**
 * Polls every 100 ms and gives up at the deadline or as soon as the process exits, with the output
 * so far in the error.
 */
async function waitForText(run: Run, text: string, ms: number): Promise<void> {
  const end = Date.now() + ms;
  while (!run.out().includes(text)) {
    if (Date.now() > end || run.child.exitCode !== null)
      throw new Error(`never printed ${text}:\n${run.out()}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Whether both ports can be listened on again (within a few seconds). */
async function portsFreed(ports: Record<string, string>): Promise<boolean> {
  const end = Date.now() + 5_000;
  for (;;) {
    const tries = await Promise.allSettled(Object.values(ports).map((p) => holdPort(Number(p))));
    for (const t of tries) if (t.status === "fulfilled") t.value.close();
    if (tries.every((t) => t.status === "fulfilled")) return true;
    if (Date.now() > end) return false;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The script's own process id, as the shell of `start(…, { viaShell: true })` prints it. */
function scriptPid(run: Run): number {
  return Number(/script (\d+)/.exec(run.out())?.[1]);
}

/** What a development server keeps in the project's dependency cache: its files and its record of them. */
function devServerCache(): string {
  const dir = "node_modules/.vite/deps";
  if (!existsSync(dir)) return "(none)";
  const metadata = existsSync(`${dir}/_metadata.json`) ? readFileSync(`${dir}/_metadata.json`, "utf8") : "";
  return `${readdirSync(dir).sort().join("\n")}\n${metadata}`;
}

const running: Run[] = [];
const held: Server[] = [];
const orphans: number[] = [];
afterEach(async () => {
  for (const pid of orphans.splice(0)) {
    try {
      process.kill(pid, "SIGKILL");
    } catch {
      // already gone, as it should be
    }
  }
  for (const run of running.splice(0)) {
    if (run.child.exitCode === null) {
      run.child.kill("SIGTERM");
      await run.exited;
    }
  }
  for (const server of held.splice(0)) server.close();
});

describe("npm start", () => {
  it.each([
    ["the sample server's", "SAMPLE_SERVER_PORT", "the sample server"],
    ["the app's", "APP_PORT", "the app's development server"],
  ])("with %s port taken, names the port and the settings that choose others", async (_, setting, what) => {
    const ports = { SAMPLE_SERVER_PORT: String(await freePort()), APP_PORT: String(await freePort()) };
    held.push(await holdPort(Number(ports[setting as keyof typeof ports])));
    const run = start(ports);
    running.push(run);
    expect(await run.exited).toBe(1);
    const out = run.out();
    expect(out).toContain(`Port ${ports[setting as keyof typeof ports]} (${what}) is already in use`);
    expect(out).toContain("SAMPLE_SERVER_PORT=");
    expect(out).toContain("APP_PORT=");
    // An indented "at" line would be a stack trace: the stop must be a plain message.
    expect(out).not.toMatch(/\n\s+at /);
  });

  it("started twice, the second start says the port is taken; the first prints where it listens", async () => {
    const ports = { SAMPLE_SERVER_PORT: String(await freePort()), APP_PORT: String(await freePort()) };
    const first = start(ports);
    running.push(first);
    const address = `http://127.0.0.1:${ports.APP_PORT}/`;
    await waitForText(first, `Open ${address}`, 40_000);
    expect(await statusOf(address)).toBe(200);
    expect(await statusOf(`http://127.0.0.1:${ports.SAMPLE_SERVER_PORT}/kindra/api/app-configuration`)).toBe(
      200,
    );

    // Both ports are taken now, but the script checks the sample server's first, so that is the
    // one named.
    const second = start(ports);
    running.push(second);
    expect(await second.exited).toBe(1);
    expect(second.out()).toContain(`Port ${ports.SAMPLE_SERVER_PORT} (the sample server) is already in use`);
  }, 60_000);

  it.each([
    ["a Ctrl+C", "SIGINT", false],
    ["a SIGTERM", "SIGTERM", false],
    ["the end of its terminal", "SIGHUP", false],
    ["a kill that it cannot catch", "SIGKILL", false],
    // npm passes a SIGTERM to its shell, which ends without passing it on.
    ["the end of the shell that npm runs it in", "SIGKILL", true],
  ] as const)(
    "stopped by %s, stops both servers",
    async (_, signal, viaShell) => {
      const ports = { SAMPLE_SERVER_PORT: String(await freePort()), APP_PORT: String(await freePort()) };
      const run = start(ports, { viaShell });
      running.push(run);
      await waitForText(run, "Open http://", 40_000);
      if (viaShell) orphans.push(scriptPid(run));
      run.child.kill(signal);
      await run.exited;
      expect(await portsFreed(ports)).toBe(true);
    },
    60_000,
  );

  // A development server started by the tests pre-bundles the dependencies anew; in the folder of
  // the one a developer runs, that took the files its open pages still load.
  it("started by the tests, leaves the dependency cache of a running development server alone", async () => {
    const before = devServerCache();
    const ports = { SAMPLE_SERVER_PORT: String(await freePort()), APP_PORT: String(await freePort()) };
    const run = start(ports);
    running.push(run);
    const address = `http://127.0.0.1:${ports.APP_PORT}/`;
    await waitForText(run, `Open ${address}`, 40_000);
    // A pre-bundled dependency is served once the pre-bundling is done and kept.
    const entry = await download(`${address}src/app_start.tsx`);
    const dependency = entry.body.match(/\/node_modules\/[^"']+\/deps\/react-dom_client\.js[^"']*/)?.[0];
    expect(dependency).toBeDefined();
    expect(await statusOf(`${address}${dependency!.slice(1)}`)).toBe(200);
    run.child.kill("SIGTERM");
    await run.exited;
    expect(devServerCache()).toBe(before);
  }, 60_000);

  it("refuses a setting that is no port", async () => {
    // `Number("80a")` is NaN, which fails the integer check before a port is probed or a server
    // spawned.
    const run = start({ APP_PORT: "80a" });
    running.push(run);
    expect(await run.exited).toBe(1);
    expect(run.out()).toContain("APP_PORT=80a is not a port number");
  });
});
