import { defineConfig, loadEnv } from "vite";
import react from "@vitejs/plugin-react";
import type { Plugin } from "vite";
import { plainTextRuntime } from "./build-tools/plain_text_runtime.ts";
import { preloadStartScreen } from "./build-tools/start_screen_preload.ts";

// Ionic's packages create their components with top-level calls that carry no pure mark:
// @ionic/react's React.memo, createForwardRef and createReactComponent, and the element modules'
// proxyCustomElement(class extends ...). The bundler must then keep them, and with them the tab
// bar, tab button, nav and back button elements and ionicons' own build of the icon, in the
// first chunk even though no screen there shows them. The calls only create components, so
// they are marked pure here. Likewise @ionic/react's wrapper classes extend `React.Component`:
// reading that property counts as a possible side effect, which keeps every such class (the
// tabs', the back button's, the icon's with ionicons' runtime) however unused; they extend the
// same classes imported by name instead.
function ionicPureComponents(): Plugin {
  const reactCall =
    /^(const [\w$]+ = )(React\.memo|React\.createContext|createForwardRef|createReactComponent)\(/gm;
  const elementCall = /([=,;(])([\w$]+)\(class extends /g;
  return {
    name: "ionic-pure-components",
    transform: {
      filter: {
        id: /node_modules\/(@ionic\/react\/dist\/index|@ionic\/core\/components\/[\w-]+|ionicons\/components\/[\w-]+)\.js$/,
      },
      handler(code, id) {
        if (!id.includes("@ionic/react/"))
          return code.replace(elementCall, "$1/*@__PURE__*/$2(class extends ");
        return (
          'import { Component as IonicReactComponent$, PureComponent as IonicReactPureComponent$ } from "react";\n' +
          code
            .replace(reactCall, "$1/*@__PURE__*/ $2(")
            .replace(/extends React\.(Pure)?Component\b/g, "extends IonicReact$1Component$")
        );
      },
    },
  };
}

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
    // A development server that a test starts (the test runner's environment marks it) pre-bundles
    // the dependencies into a folder of its own: pre-bundling anew in the folder of the server a
    // developer runs would take away the files its open pages still load.
    cacheDir: process.env.VITEST ? "node_modules/.vite-test" : undefined,
    plugins: [react(), plainTextRuntime(), ionicPureComponents(), preloadStartScreen()],
    // The development server pre-bundles the UI kit; its text setters are mended there too.
    optimizeDeps: { rolldownOptions: { plugins: [plainTextRuntime()] } },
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
        // Chunks are named by their hash alone: every lazy import and preload list in the first
        // bundle names them, so short names keep it smaller.
        output: { chunkFileNames: "assets/[hash].js", assetFileNames: "assets/[hash][extname]" },
        // Imported constants are written where they are used: the icons (one module of data
        // strings) then travel with the screens that show them, not as one shared chunk.
        optimization: { inlineConst: { mode: "all", pass: 1 } },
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
