import { serve } from "@hono/node-server";
import { serveStatic } from "@hono/node-server/serve-static";
import { Hono } from "hono";
import { DEMO_DEFAULTS } from "../src/utils/demo_defaults";
import { createFakeServer } from "./app";

/**
 * Runs the sample server: `--port N` (default 4500), `--test-controls` for the e2e routes,
 * `--static DIR --static-port N` to also serve a built app.
 */
function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

// Started by `npm start`, the server ends with the script that started it, however that ends.
if (process.send) process.once("disconnect", () => process.exit(0));

/**
 * The option wins over the environment variable, which wins over 4500.
 */
const port = Number(arg("--port") ?? process.env.FAKE_SERVER_PORT ?? 4500);
const testControls = process.argv.includes("--test-controls");
const quiet = process.argv.includes("--quiet");
const fake = createFakeServer({ testControls, log: !quiet });

serve({ fetch: fake.app.fetch, port, hostname: "127.0.0.1" }, (info) => {
  console.log(`Sample server: http://localhost:${info.port}/kindra/api/`);
  if (!quiet) {
    console.log(`Demo accounts (password ${DEMO_DEFAULTS.password}):`);
    for (const [role, email] of Object.entries(DEMO_DEFAULTS.emails))
      console.log(`  ${role.padEnd(10)} ${email}`);
  }
});

const staticDir = arg("--static");
if (staticDir) {
  const staticPort = Number(arg("--static-port") ?? 4173);
  const web = new Hono();
  // Existing files are answered here; a path without one falls through to the next handler.
  web.use("*", serveStatic({ root: staticDir }));
  // Answers the remaining paths with the app's page, so reloading a client-side route such as
  // /bookings loads the app instead of a 404. It must come after the file handler, or scripts and
  // styles would get HTML too.
  web.get("*", serveStatic({ root: staticDir, path: "index.html" }));
  serve({ fetch: web.fetch, port: staticPort, hostname: "127.0.0.1" }, (info) => {
    console.log(`App: http://localhost:${info.port}/`);
  });
}
