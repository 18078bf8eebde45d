import js from "@eslint/js";
import tseslint from "typescript-eslint";
import reactHooks from "eslint-plugin-react-hooks";
import globals from "globals";
import { createNodeResolver, importX } from "eslint-plugin-import-x";
import { readFileSync } from "node:fs";

/** The Ionic wrappers the app imports from src/components/ionic_controls instead of @ionic/react. */
const ionicControls = [
  ...readFileSync("src/components/ionic_controls/index.ts", "utf8").matchAll(/export \{ (\w+) \}/g),
].map((m) => m[1]);

// The layers of src/ (see DESIGN.md): the app shell on the features, the features on the shared
// code, the shared code on the platform adapters; records are leaves that anything may import.
const appShell = "src/{main.tsx,my_app.tsx,app_screens.ts,app_session.ts}";
const shared = [
  "src/components/**",
  "src/utils/**",
  "src/network/**",
  "src/locale/**",
  "src/models/**",
  "src/app_theme.ts",
];
const records = ["src/models/**", "src/screens/**/model/**"];
/** The modules of utils/ that import nothing of the app: the build settings and the local-picture registry. */
const utilsLeaves = ["src/utils/{app_settings,demo_defaults,local_images}.ts"];
const layerZones = [
  {
    target: shared,
    from: appShell,
    message: "Shared code never imports the app shell; it calls what the shell registers at start-up.",
  },
  {
    target: "src/screens/**",
    from: appShell,
    message: "Features never import the app shell; navigate by the route names of utils/routes.",
  },
  {
    target: shared,
    from: ["src/screens/**"],
    except: records,
    message:
      "Shared code imports only the features' records, never a screen, controller or service; " +
      "where it must navigate or sign out it calls what the app shell registers at start-up.",
  },
  {
    target: "src/platform/**",
    from: [appShell, "src/screens/**", "src/components/**", "src/network/**", "src/locale/**"],
    message: "platform/ is the lowest layer: it never imports a feature, the shell or shared views.",
  },
  {
    target: "src/platform/**",
    from: ["src/utils/**"],
    except: utilsLeaves,
    message: "platform/ reads only the build settings and the local-picture registry of utils/.",
  },
  {
    target: records,
    from: ["src/**"],
    except: [...records, "src/utils/json_read.*"],
    message: "Records import only the JSON readers and other records.",
  },
  {
    target: "src/utils/routes.ts",
    from: ["src/**"],
    except: [...records, "src/utils/navigation.*"],
    message: "The route names import no screen: only the records their arguments are made of.",
  },
];

const nativeImports = {
  group: ["@capacitor/*", "@capacitor-firebase/*", "@aparajita/*", "@capgo/*", "firebase", "firebase/*"],
  message: "Native facilities are reached through src/platform only.",
};
const ionicControlImports = {
  name: "@ionic/react",
  importNames: ionicControls,
  message: "Import these from src/components/ionic_controls, so they stay out of the first screen's bundle.",
};
// A confirmation asks through the shared dialog, whose confirming button runs the action through
// the action runner (a second start ignored, the page shielded from taps); an alert of a screen's
// own would skip both.
const alertMessage =
  "Ask with useConfirmAction of src/components/confirm_dialog, which runs the action through the runner.";
const alertImports = {
  paths: [
    { name: "@ionic/react", importNames: ["useIonAlert", "IonAlert"], message: alertMessage },
    { name: "@ionic/core", importNames: ["alertController"], message: alertMessage },
    { name: "@ionic/core/components", importNames: ["alertController"], message: alertMessage },
  ],
  patterns: [{ group: ["**/ionic_overlays"], importNames: ["useIonAlert"], message: alertMessage }],
};
/** The modules that open alerts: the Ionic hook's home and the shared confirmation dialog. */
const alertModules = ["src/components/ionic_overlays.ts", "src/components/confirm_dialog.ts"];
// A screen runs its actions through the hooks of src/components (useRunAction, useConfirmAction),
// which give the runner the page's shield; it may name the run's type, nothing else of the runner.
const runnerImports = {
  group: ["**/utils/action_runner"],
  allowTypeImports: true,
  message: "Run a screen's action with useRunAction or useConfirmAction of src/components.",
};

export default tseslint.config(
  {
    ignores: [
      "dist/**",
      "dist-e2e/**",
      "dist-bench/**",
      // every other build output the bench and profiling write beside dist
      "dist-*/**",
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
          patterns: [nativeImports, ...alertImports.patterns],
          paths: [ionicControlImports, ...alertImports.paths],
        },
      ],
    },
  },
  {
    files: alertModules,
    rules: {
      "no-restricted-imports": ["error", { patterns: [nativeImports], paths: [ionicControlImports] }],
    },
  },
  {
    files: ["src/screens/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}"],
    rules: {
      "no-restricted-imports": [
        "error",
        {
          patterns: [nativeImports, ...alertImports.patterns, runnerImports],
          paths: [ionicControlImports, ...alertImports.paths],
        },
      ],
    },
  },
  {
    files: ["src/platform/**/*.{ts,tsx}"],
    rules: { "no-restricted-imports": "off" },
  },
  {
    // Every page is drawn in the page frame, which keeps it clear of the status and navigation bars.
    files: ["src/**/*.tsx"],
    ignores: ["src/components/app_scaffold.tsx", "src/**/*.test.tsx"],
    rules: {
      "no-restricted-syntax": [
        "error",
        {
          selector:
            "ImportDeclaration[source.value='@ionic/react'] > ImportSpecifier[imported.name='IonContent']",
          message:
            "Draw a page with AppScaffold (components/app_scaffold), which keeps it clear of the system bars.",
        },
      ],
    },
  },
  {
    // One way only, in the app and in the sample server: no file reaches itself again through
    // its imports (a lazy import() counts: it is how the app shell's route table reaches the
    // screens; a type-only import counts too: it ties the two files' designs together just the
    // same), and no import crosses the layers against their direction.
    files: ["src/**/*.{ts,tsx}", "fake-server/**/*.ts"],
    plugins: { "import-x": importX },
    settings: {
      "import-x/extensions": [".ts", ".tsx", ".js", ".mjs"],
      "import-x/parsers": { "@typescript-eslint/parser": [".ts", ".tsx"] },
      "import-x/resolver-next": [createNodeResolver({ extensions: [".ts", ".tsx", ".js", ".json"] })],
    },
    rules: {
      "import-x/no-cycle": ["error", { ignoreExternal: true, includeTypes: true }],
    },
  },
  {
    files: ["src/**/*.{ts,tsx}"],
    ignores: ["src/**/*.test.{ts,tsx}", "src/test/**"],
    rules: {
      "import-x/no-restricted-paths": ["error", { basePath: import.meta.dirname, zones: layerZones }],
    },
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
