// Runs the app in development: the sample server (unless VITE_API_BASE_URL names another
// server) and the Vite dev server. Ctrl+C stops both, and so does a SIGTERM, to this script or
// to the npm that runs it.
//
// Ports: SAMPLE_SERVER_PORT (default 4500) and APP_PORT (default 5173). A port that is taken
// stops the start with a message that names it and the settings, and the address printed at the
// end is the one the development server really listens on.
import { spawn } from "node:child_process";
import { createServer as createNetServer } from "node:net";

const HOST = "127.0.0.1";
const DEFAULT_SAMPLE_SERVER_PORT = 4500;
const DEFAULT_APP_PORT = 5173;

/** The port a setting names, or its default; a setting that is no port stops the start. */
function portSetting(name, fallback) {
  const text = process.env[name];
  if (text === undefined || text.trim() === "") return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    fail(`${name}=${text} is not a port number (1 to 65535).`);
  }
  return port;
}

function fail(message) {
  console.error(`\n${message}\n`);
  process.exit(1);
}

/** Whether something already listens on the port (the loopback address the servers use). */
function isTaken(port) {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once("error", (e) => (e.code === "EADDRINUSE" || e.code === "EACCES" ? resolve(true) : reject(e)));
    probe.listen(port, HOST, () => probe.close(() => resolve(false)));
  });
}

function portTakenMessage(port, what, setting) {
  return (
    `Port ${port} (${what}) is already in use by another program.\n` +
    `Stop that program, or start on other ports, for example:\n` +
    `  SAMPLE_SERVER_PORT=4600 APP_PORT=5273 npm start\n` +
    `(${setting} sets this one; see "Run it" in the README.)`
  );
}

const children = [];
let stopping = false;
function stop(code = 0) {
  stopping = true;
  for (const child of children) child.kill("SIGTERM");
  process.exit(code);
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));
process.on("SIGHUP", () => stop(0));
// npm passes a SIGTERM on to the shell that runs this script, and the shell ends without passing
// it on: the script notices that its parent is gone and stops too.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && stop(0), 500).unref();

/** Waits until the sample server answers, or fails when it exits first or takes too long. */
async function waitForSampleServer(child, port) {
  const url = `http://${HOST}:${port}/kindra/api/app-configuration`;
  const exited = new Promise((resolve) => child.once("exit", (code) => resolve(code)));
  const end = Date.now() + 30_000;
  while (Date.now() < end) {
    const ready = fetch(url).then(
      (res) => res.status < 500,
      () => false,
    );
    const outcome = await Promise.race([ready, exited.then((code) => ({ exited: code }))]);
    if (outcome === true) return;
    if (typeof outcome === "object") fail(`The sample server stopped (exit code ${outcome.exited}).`);
    await new Promise((r) => setTimeout(r, 200));
  }
  fail(`The sample server did not answer on port ${port} within 30 seconds.`);
}

const external = process.env.VITE_API_BASE_URL;
const appPort = portSetting("APP_PORT", DEFAULT_APP_PORT);
const samplePort = external ? undefined : portSetting("SAMPLE_SERVER_PORT", DEFAULT_SAMPLE_SERVER_PORT);

if (samplePort !== undefined && samplePort === appPort) {
  fail(`SAMPLE_SERVER_PORT and APP_PORT are both ${appPort}: the two servers need two ports.`);
}
if (samplePort !== undefined && (await isTaken(samplePort))) {
  fail(portTakenMessage(samplePort, "the sample server", "SAMPLE_SERVER_PORT"));
}
if (await isTaken(appPort)) fail(portTakenMessage(appPort, "the app's development server", "APP_PORT"));

if (external) {
  console.log(`Using the API at ${external}`);
} else {
  const child = spawn(
    process.execPath,
    ["--import", "tsx", "fake-server/main.ts", "--port", String(samplePort)],
    // The channel closes when this script ends in any way, and the sample server ends with it.
    { stdio: ["inherit", "inherit", "inherit", "ipc"] },
  );
  children.push(child);
  child.on("exit", (code) => {
    if (!stopping && code !== 0 && code !== null) {
      console.error(`The sample server exited with ${code}.`);
      stop(code);
    }
  });
  await waitForSampleServer(child, samplePort);
  // The app talks to the sample server on the port it really has.
  process.env.VITE_API_BASE_URL = `http://localhost:${samplePort}/kindra/api/`;
}

const { createServer } = await import("vite");
let vite;
try {
  vite = await createServer({ server: { host: HOST, port: appPort, strictPort: true } });
  await vite.listen();
} catch (e) {
  // Another program took the port between the check and the start.
  const message = e instanceof Error ? e.message : String(e);
  if (/already in use|EADDRINUSE/.test(message)) {
    console.error(`\n${portTakenMessage(appPort, "the app's development server", "APP_PORT")}\n`);
  } else {
    console.error(`\nThe development server did not start: ${message}\n`);
  }
  stop(1);
}
process.on("exit", () => void vite?.close());
const address = vite.resolvedUrls?.local[0] ?? `http://${HOST}:${appPort}/`;
console.log(`\nOpen ${address} in a browser (a phone-sized window fits best).\n`);
