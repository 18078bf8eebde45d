import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

export default defineConfig({
  plugins: [react()],
  define: {
    __E2E__: "false",
    __DEBUG_LOG__: "false",
    __SAMPLE_DEFAULTS__: "true",
  },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["src/test/setup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "fake-server/**/*.test.ts"],
    restoreMocks: true,
    env: {
      VITE_API_BASE_URL: "http://api.test/kindra/api/",
    },
  },
});
