import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { plainTextRuntime } from "./build-tools/plain_text_runtime.ts";

export default defineConfig({
  // The test runner keeps its cache apart from the development server's dependency folder.
  cacheDir: "node_modules/.vitest",
  plugins: [react(), plainTextRuntime()],
  define: {
    __E2E__: "false",
    __DEBUG_LOG__: "false",
    __SAMPLE_DEFAULTS__: "true",
  },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["src/test/setup.ts"],
    include: [
      "src/**/*.test.{ts,tsx}",
      "fake-server/**/*.test.ts",
      "build-tools/**/*.test.ts",
      "scripts/**/*.test.ts",
    ],
    restoreMocks: true,
    // The UI kit runs through the same text-setter mend as in the app's builds.
    server: { deps: { inline: [/@ionic\/core/] } },
    env: {
      VITE_API_BASE_URL: "http://api.test/kindra/api/",
    },
  },
});
