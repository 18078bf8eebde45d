import type { Plugin, Rollup } from "vite";
import { START_SCREEN_KEY } from "../src/utils/start_screen.ts";

// The sign-in screen is the screen a start shows after the splash when nobody is signed in (every
// first start, every start after a sign-out). Its code, with the chunks and styles it imports, is
// announced in the page itself, so the browser fetches and compiles it while the first bundle
// runs instead of after start-up asks for it; but only on such a start. The app notes in the web
// view's storage the screen it last stood on at its root (`rememberStartScreen`), and a small
// script at the top of the page announces the sign-in screen's code only when that note is
// missing or names the sign-in screen: the start of a remembered sign-in, which goes to a home,
// does not fetch code and styles it will not show. It announces the code of that home instead
// (a dashboard's first frame, its other tabs coming after it), which then comes in beside the
// first bundle rather than after start-up asks for it.
//
// The first bundle and the chunks of the sign-in screen and of the employee dashboard also open
// with the engine's compile hint ("//# allFunctionsCalledOnLoad": most of their code runs before
// that screen is drawn), so the WebView compiles them on the thread that streams each file in,
// instead of one function at a time on the main thread as each is first called. Engines without
// the hint read a comment. The dashboard's chunks carry it for a sign-in too: they are fetched
// ahead in idle moments of the sign-in screen, and compiled then, not while the user waits for
// the dashboard's first frame after tapping "Sign In".
export const COMPILE_HINT = "//# allFunctionsCalledOnLoad\n";

type Bundle = Rollup.OutputBundle;
type OutputChunk = Rollup.OutputChunk;

/** A module's chunk with the chunks it imports, leaving out `known`, and their styles. */
function chunkClosure(chunks: readonly OutputChunk[], start: OutputChunk, known: ReadonlySet<string>) {
  const files = new Set<string>();
  const css = new Set<string>();
  const visit = (fileName: string) => {
    if (files.has(fileName) || known.has(fileName)) return;
    const chunk = chunks.find((c) => c.fileName === fileName);
    if (!chunk) return;
    files.add(fileName);
    for (const sheet of chunk.viteMetadata?.importedCss ?? []) css.add(sheet);
    chunk.imports.forEach(visit);
  };
  visit(start.fileName);
  return { files: [...files], css: [...css] };
}

/**
 * What every start loads: the first bundle with its imports, and the app's shell (`shell`, which
 * the first bundle imports at once, so that its code is fetched and compiled beside it).
 */
function firstLoad(bundle: Bundle, shell: string) {
  const chunks = Object.values(bundle).filter((c): c is OutputChunk => c.type === "chunk");
  const entry = chunks.find((c) => c.isEntry);
  if (!entry) return undefined;
  const inEntry = new Set([entry.fileName, ...entry.imports]);
  const start = chunks.find((c) => c.facadeModuleId?.endsWith(shell));
  const shellPart = start ? chunkClosure(chunks, start, inEntry) : { files: [], css: [] };
  return { chunks, entry: [...inEntry], shell: shellPart, all: new Set([...inEntry, ...shellPart.files]) };
}

/** The chunks of a screen's code that the first load does not already bring, and their styles. */
function screenChunks(bundle: Bundle, screen: string, shell: string) {
  const first = firstLoad(bundle, shell);
  const start = first?.chunks.find((c) => c.facadeModuleId?.endsWith(screen));
  if (!first || !start) return undefined;
  return { first, ...chunkClosure(first.chunks, start, first.all) };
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

/** What the page announces for one screen: module scripts and style sheets, by address. */
export interface Announced {
  readonly js: readonly string[];
  readonly css: readonly string[];
}

/**
 * The page's script that announces the code of the screen the note names, from `byScreen` (a
 * first start has no note: it announces `first`'s); a note naming none of them announces nothing.
 * It runs before the page's style sheets are asked for, so it waits for none of them.
 */
export function startScreenScript(first: string, byScreen: Readonly<Record<string, Announced>>): string {
  return `(function () {
  var name = null;
  try { name = localStorage.getItem(${JSON.stringify(START_SCREEN_KEY)}); } catch (e) {}
  var byScreen = ${JSON.stringify(byScreen)};
  var announced = Object.prototype.hasOwnProperty.call(byScreen, name === null ? ${JSON.stringify(first)} : name)
    ? byScreen[name === null ? ${JSON.stringify(first)} : name]
    : null;
  if (!announced) return;
  function add(rel, as, href) {
    var link = document.createElement("link");
    link.rel = rel;
    if (as) link.setAttribute("as", as);
    link.setAttribute("crossorigin", "");
    link.setAttribute("href", href);
    document.head.appendChild(link);
  }
  // Each announcement costs the page a moment: made after the page has been read, they do not hold
  // up the first bundle, which runs once the page is read.
  setTimeout(function () {
    announced.js.forEach(function (href) { add("modulepreload", "", href); });
    announced.css.forEach(function (href) { add("preload", "style", href); });
  }, 0);
})();`;
}

/** A screen the page may announce: the note's name for it and its module. */
export interface StartScreen {
  readonly name: string;
  readonly module: string;
}

/** The homes of a remembered sign-in whose code the page announces on its start. */
const HOMES: readonly StartScreen[] = [
  { name: "dashboard", module: "src/screens/home/dashboard_screen.tsx" },
  { name: "pet-store-dashboard", module: "src/screens/pet_store/pet_store_dashboard_screen.tsx" },
];

/**
 * The page with `script` inline before the first script or style sheet of its head: after the
 * character set (which must come first), and before any style sheet, which an inline script would
 * otherwise wait for.
 */
export function beforeFirstLoad(html: string, script: string): string {
  const head = html.indexOf("</head>");
  const first = html
    .slice(0, head < 0 ? html.length : head)
    .search(/<script\b|<link\b[^>]*\brel="?(stylesheet|modulepreload|preload)/);
  const at = first >= 0 ? first : head >= 0 ? head : 0;
  return `${html.slice(0, at)}<script>${script}</script>\n    ${html.slice(at)}`;
}

export function preloadStartScreen(
  screen: StartScreen = { name: "sign-in", module: "src/screens/auth/sign_in_sign_up/sign_in_screen.tsx" },
  next = "src/screens/home/dashboard_screen.tsx",
  homes: readonly StartScreen[] = HOMES,
  shell = "src/app_start.tsx",
): Plugin {
  let base = "/";
  return {
    name: "preload-start-screen",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        const path = bundle && screenChunks(bundle, screen.module, shell);
        if (!path) return;
        const announce = (chunks: { files: string[]; css: string[] }): Announced => ({
          js: chunks.files.map((f) => `${base}${f}`),
          css: chunks.css.map((f) => `${base}${f}`),
        });
        const byScreen: Record<string, Announced> = { [screen.name]: announce(path) };
        for (const home of homes) {
          const chunks = screenChunks(bundle, home.module, shell);
          if (chunks) byScreen[home.name] = announce(chunks);
        }
        const link = (attrs: Record<string, string | boolean>) => ({
          tag: "link",
          attrs: { ...attrs, crossorigin: true },
          injectTo: "head" as const,
        });
        return {
          html: beforeFirstLoad(html, startScreenScript(screen.name, byScreen)),
          tags: [
            // The shell's code and styles, as the first bundle's own: every start needs them.
            ...path.first.shell.files.map((f) => link({ rel: "modulepreload", href: `${base}${f}` })),
            ...path.first.shell.css.map((f) => link({ rel: "stylesheet", href: `${base}${f}` })),
            // Fonts are always fetched in CORS mode: the preload must be too, or it is not used.
            ...faceFiles(bundle).map((href) =>
              link({ rel: "preload", as: "font", type: "font/woff2", href: `${base}${href}` }),
            ),
          ],
        };
      },
    },
    generateBundle: {
      // After the page's own list is written; the hint must be the file's first line.
      order: "post",
      handler(_options, bundle) {
        const path = screenChunks(bundle, screen.module, shell);
        if (!path) return;
        const after = screenChunks(bundle, next, shell)?.files ?? [];
        for (const fileName of [...path.first.all, ...path.files, ...after]) {
          const chunk = bundle[fileName];
          if (chunk?.type === "chunk" && !chunk.code.startsWith(COMPILE_HINT))
            chunk.code = COMPILE_HINT + chunk.code;
        }
      },
    },
  };
}
