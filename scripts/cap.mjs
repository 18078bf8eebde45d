// Runs the Capacitor CLI, which needs Node.js 22 or later: on an older Node.js it runs the
// CLI with Node.js 22 from the npm registry.
import { spawnSync } from "node:child_process";

const cli = "node_modules/@capacitor/cli/bin/capacitor";
const args = process.argv.slice(2);
const major = Number(process.versions.node.split(".")[0]);
const result =
  major >= 22
    ? spawnSync(process.execPath, [cli, ...args], { stdio: "inherit" })
    : spawnSync("npx", ["--yes", "-p", "node@22", "node", cli, ...args], { stdio: "inherit" });
process.exit(result.status ?? 1);
