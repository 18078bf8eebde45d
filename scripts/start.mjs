// Runs the app in development: the sample server (unless VITE_API_BASE_URL names another
// server) and the Vite dev server. Ctrl+C stops both.
import { spawn } from "node:child_process";

const children = [];
function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: "inherit", env: { ...process.env, ...env } });
  children.push(child);
  child.on("exit", (code) => {
    if (code !== 0 && code !== null) {
      console.error(`${command} ${args.join(" ")} exited with ${code}`);
      stop(code);
    }
  });
  return child;
}

function stop(code = 0) {
  for (const child of children) child.kill("SIGTERM");
  process.exit(code);
}
process.on("SIGINT", () => stop(0));
process.on("SIGTERM", () => stop(0));

const external = process.env.VITE_API_BASE_URL;
if (external) {
  console.log(`Using the API at ${external}`);
} else {
  run(process.execPath, ["--import", "tsx", "fake-server/main.ts", "--port", "4500"]);
}
run(process.execPath, ["node_modules/vite/bin/vite.js", "--host", "127.0.0.1", "--port", "5173"]);
setTimeout(
  () => console.log("\nOpen http://localhost:5173/ in a browser (a phone-sized window fits best).\n"),
  1500,
);
