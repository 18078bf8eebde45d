import type { Plugin, Rollup } from "vite";

// The sign-in screen is the screen most starts show after the splash (every first start, every
// start after a sign-out). Its code, with the chunks and styles it imports, is announced in the
// page itself, so the browser fetches and compiles it while the first bundle runs instead of
// after start-up asks for it.
//
// The first bundle and the sign-in screen's chunks also open with the engine's compile hint
// ("//# allFunctionsCalledOnLoad": most of their code runs before the sign-in screen is usable),
// so the WebView compiles them on the thread that streams each file in, instead of one function
// at a time on the main thread as each is first called. Engines without the hint read a comment.
// So do the chunks of the screen most sign-ins lead to (the employee dashboard): they are fetched
// ahead in idle moments of the sign-in screen, and compiled then, not while the user waits for
// the dashboard's first frame after tapping "Sign In".
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

type Bundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** The chunks of a screen's code that the first bundle does not already bring, and their styles. */
function screenChunks(bundle: Bundle, screen: string) {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === "chunk");
  const entry = chunks.find((c) => c.isEntry);
  const start = chunks.find((c) => c.facadeModuleId?.endsWith(screen));
  if (!entry || !start) return undefined;
  const inEntry = new Set([entry.fileName, ...entry.imports]);
  const files = new Set<string>();
  const css = new Set<string>();
  const visit = (fileName: string) => {
    if (files.has(fileName) || inEntry.has(fileName)) return;
    const chunk = chunks.find((c) => c.fileName === fileName);
    if (!chunk) return;
    files.add(fileName);
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) css.add(sheet);
    chunk.imports.forEach(visit);
  };
  visit(start.fileName);
  return { entry: [...inEntry], files: [...files], css: [...css] };
}

/**
 * The faces the sign-in screen and the home tab draw their text in (the Latin letters of the app's
 * font in its four weights). Fetched with the first bundle, they are in when the first text is
 * drawn; found by the text, they arrive after it, and every text is laid out again when they do.
 */
const FIRST_FACES = /be-vietnam-pro-latin-(400|500|600|700)-normal\.woff2$/;

/** The bundle's files of those faces. */
function faceFiles(bundle: Bundle): string[] {
  return Object.values(bundle)
    .filter((a): a is Rollup.OutputAsset => a.type === "asset")
    .filter((a) => a.originalFileNames.some((name) => FIRST_FACES.test(name)))
    .map((a) => a.fileName)
    .sort();
}

export function preloadSignInScreen(
  screen = "src/screens/auth/sign_in_sign_up/sign_in_screen.tsx",
  next = "src/screens/home/dashboard_screen.tsx",
): Plugin {
  let base = "/";
  return {
    name: "preload-sign-in-screen",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, { bundle }) {
        const path = bundle && screenChunks(bundle, screen);
        if (!path) return;
        return [
          ...path.files.map((href) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${href}` },
            injectTo: "head" as const,
          })),
          ...path.css.map((href) => ({
            tag: "link",
            attrs: { rel: "preload", as: "style", crossorigin: true, href: `${base}${href}` },
            injectTo: "head" as const,
          })),
          // Fonts are always fetched in CORS mode: the preload must be too, or it is not used.
          ...faceFiles(bundle).map((href) => ({
            tag: "link",
            attrs: {
              rel: "preload",
              as: "font",
              type: "font/woff2",
              crossorigin: true,
              href: `${base}${href}`,
            },
            injectTo: "head" as const,
          })),
        ];
      },
    },
    generateBundle: {
      // After the page's own list is written; the hint must be the file's first line.
      order: "post",
      handler(_options, bundle) {
        const path = screenChunks(bundle, screen);
        if (!path) return;
        const after = screenChunks(bundle, next)?.files ?? [];
        for (const fileName of [...path.entry, ...path.files, ...after]) {
          const chunk = bundle[fileName];
          if (chunk?.type === "chunk" && !chunk.code.startsWith(COMPILE_HINT))
            chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
