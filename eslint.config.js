import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { readFileSync } from "node:fs";

/** The Ionic wrappers the app imports from src/components/ionic_controls instead of @ionic/react. */
const ionicControls = [
  ...readFileSync("src/components/ionic_controls/index.ts", "utf8").matchAll(/export \{ (\w+) \}/g),
].map((m) => m[1]);

export default tseslint.config(
  {
    ignores: [
      "dist/**",
      "dist-e2e/**",
      "dist-bench/**",
      "android/**",
      "node_modules/**",
      "test-results/**",
      "e2e-report/**",
      "playwright-report/**",
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ["src/**/*.{ts,tsx}"],
    languageOptions: { globals: globals.browser },
    plugins: { "react-hooks": reactHooks },
    rules: {
      "react-hooks/rules-of-hooks": "error",
      "react-hooks/exhaustive-deps": "warn",
      "no-restricted-imports": [
        "error",
        {
          patterns: [
            {
              group: [
                "@capacitor/*",
                "@capacitor-firebase/*",
                "@aparajita/*",
                "@capgo/*",
                "firebase",
                "firebase/*",
              ],
              message: "Native facilities are reached through src/platform only.",
            },
          ],
          paths: [
            {
              name: "@ionic/react",
              importNames: ionicControls,
              message:
                "Import these from src/components/ionic_controls, so they stay out of the first screen's bundle.",
            },
          ],
        },
      ],
    },
  },
  {
    files: ["src/platform/**/*.{ts,tsx}"],
    rules: { "no-restricted-imports": "off" },
  },
  {
    files: [
      "fake-server/**/*.ts",
      "e2e/**/*.ts",
      "build-tools/**/*.ts",
      "scripts/**/*.mjs",
      "*.config.{ts,js}",
    ],
    languageOptions: { globals: globals.node },
  },
  {
    rules: {
      "@typescript-eslint/no-unused-vars": ["error", { argsIgnorePattern: "^_", varsIgnorePattern: "^_" }],
    },
  },
);
