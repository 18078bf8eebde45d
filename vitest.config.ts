import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";
import { fileURLToPath } from "node:url";
import { plainTextRuntime } from "./build-tools/plain_text_runtime.ts";

export default defineConfig({
  // The test runner keeps its cache apart from the development server's dependency folder.
  cacheDir: "node_modules/.vitest",
  plugins: [react(), plainTextRuntime()],
  resolve: {
    // The lazily loaded Ionic wrappers are built on @lit/react, whose Node build is for server
    // rendering: it hands the element none of its properties (a refresher's slot="fixed") and
    // none of its event handlers. The tests take its browser build, as the app does.
    alias: [
      {
        find: /^@lit\/react$/,
        replacement: fileURLToPath(new URL("node_modules/@lit/react/index.js", import.meta.url)),
      },
    ],
  },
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
    // The UI kit runs through the same text-setter mend as in the app's builds; the wrappers'
    // runtime is loaded through the alias above.
    server: { deps: { inline: [/@ionic\/core/, /@stencil\/react-output-target/] } },
    env: {
      VITE_API_BASE_URL: "http://api.test/kindra/api/",
    },
  },
});
