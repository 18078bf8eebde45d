import { defineConfig, loadEnv } from "vite";
import react from "@vitejs/plugin-react";

export default defineConfig(({ command, mode }) => {
  const env = loadEnv(mode, process.cwd(), "");
  const e2e = mode === "e2e";
  if (command === "build" && mode === "production" && !env.VITE_API_BASE_URL && env.DEMO_BUILD !== "1") {
    throw new Error(
      "VITE_API_BASE_URL is not set. A production build must name the platform's API address " +
        "(for example https://api.example.com/kindra/api/). For a demo build against the local " +
        "sample server, run `npm run build:demo` (DEMO_BUILD=1).",
    );
  }
  return {
    plugins: [react()],
    define: {
      // Test hooks (fakes reachable from the page) exist only in e2e builds.
      __E2E__: JSON.stringify(e2e),
      __DEBUG_LOG__: JSON.stringify(command === "serve" || e2e || env.VITE_DEBUG_LOG === "1"),
      // The sample server's demo accounts are the defaults of development, e2e and demo builds only.
      __SAMPLE_DEFAULTS__: JSON.stringify(command === "serve" || e2e || env.DEMO_BUILD === "1"),
    },
    build: {
      target: "es2022",
      sourcemap: false,
      chunkSizeWarningLimit: 800,
      rolldownOptions: {
        treeshake: {
          // Ionic's component modules only define their element when a wrapper first renders,
          // so the ones the app never shows can be dropped.
          moduleSideEffects: (id: string) =>
            !/node_modules\/@ionic\/(react|core\/components)\/.*\.js$|src\/components\/ionic_controls\//.test(
              id,
            ),
        },
      },
    },
    server: { port: 5173, strictPort: false },
    preview: { port: 4173 },
  };
});
