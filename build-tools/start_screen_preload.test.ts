/*
 * Runs the plugin's hooks by hand on a small made-up bundle, without a Vite build, and checks the
 * tags, the inline script and the chunk code they give. `page` feeds a bundle through the HTML
 * hook; `announcedWith` cuts the inline script out of that page, runs it in the test document
 * against a chosen note and reads back the links it adds. The compile hint is checked on the
 * bundle itself, which the generate hook changes in place. Storage and the document head are
 * shared between tests, so they are emptied after each one.
 */
import type { Rollup } from "vite";
import { START_SCREEN_KEY } from "../src/utils/start_screen.ts";
import { beforeFirstLoad, COMPILE_HINT, preloadStartScreen } from "./start_screen_preload.ts";

/**
 * The plugin finds a screen's chunk by `endsWith` on its facade module, so a full path matches
 * here just as a shorter tail of it would.
 */
const SCREEN = "/app/src/sign_in.tsx";
const SIGN_IN = { name: "sign-in", module: SCREEN };
const NEXT = "/app/src/dashboard.tsx";
const SHELL = "/app/src/shell.tsx";
/**
 * Holds the dashboard alone, unlike the plugin's default homes, so a note of "pet-store-dashboard"
 * names nothing in these tests.
 */
const HOMES = [{ name: "dashboard", module: NEXT }];

type ChunkFields = Partial<Omit<Rollup.OutputChunk, "viteMetadata">> & { css?: string[] };

/**
 * `fields` is spread last, so a caller's imports or facade module replace the defaults. The code
 * carries the file name, which lets a test compare each chunk's code to the letter.
 */
function chunk(fileName: string, { css = [], ...fields }: ChunkFields = {}): Rollup.OutputChunk {
  return {
    type: "chunk",
    fileName,
    code: `/* ${fileName} */`,
    imports: [],
    isEntry: false,
    facadeModuleId: null,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
    ...fields,
  } as Rollup.OutputChunk;
}

/**
 * The first bundle with one static import and the shell it imports at once (with a chunk and a
 * style sheet of its own), the sign-in screen (sharing both and bringing one chunk and one style
 * sheet of its own), and a screen that loads later.
 */
function bundle(): Rollup.OutputBundle {
  // index.js, shared.js, shell.js and kit.js make up the first load, so a screen's own part is
  // what remains: sign_in.js and field.js for sign-in, dashboard.js and tabs.js for the next
  // screen.
  const chunks = [
    chunk("assets/index.js", {
      isEntry: true,
      imports: ["assets/shared.js"],
      dynamicImports: ["assets/shell.js"],
    }),
    chunk("assets/shared.js"),
    chunk("assets/shell.js", {
      facadeModuleId: SHELL,
      imports: ["assets/shared.js", "assets/kit.js"],
      css: ["assets/shell.css"],
    }),
    chunk("assets/kit.js"),
    chunk("assets/sign_in.js", {
      facadeModuleId: SCREEN,
      imports: ["assets/shared.js", "assets/kit.js", "assets/field.js"],
      css: ["assets/sign_in.css"],
    }),
    chunk("assets/field.js"),
    chunk("assets/dashboard.js", { facadeModuleId: NEXT, imports: ["assets/shared.js", "assets/tabs.js"] }),
    chunk("assets/tabs.js"),
    chunk("assets/settings.js", { imports: ["assets/shared.js"] }),
  ];
  // Keyed by file name, because the generate hook looks chunks up as `bundle[fileName]`.
  return Object.fromEntries(chunks.map((c) => [c.fileName, c]));
}

type Handler = (...args: unknown[]) => unknown;
/**
 * The plugin's hooks are objects with an order and a handler. The handlers use no `this`, so they
 * can be called bare.
 */
const handlerOf = (hook: unknown) => (hook as { handler: Handler }).handler;

const PAGE = `<html><head><meta charset="UTF-8" /><title>App</title><script type="module" src="/assets/index.js"></script><link rel="stylesheet" href="/assets/index.css"></head><body></body></html>`;

/** The page the plugin writes, and its tags. */
function page(out = bundle()) {
  return handlerOf(preloadStartScreen(SIGN_IN, NEXT, HOMES, SHELL).transformIndexHtml)(PAGE, {
    bundle: out,
  }) as {
    html: string;
    tags: { attrs: { rel: string; as?: string; crossorigin?: boolean; href: string } }[];
  };
}

/** The links in the page's head. */
function links(): string[][] {
  // "none" tells a missing crossorigin attribute from the empty value that the script sets.
  return [...document.head.querySelectorAll("link")].map((l) => [
    l.rel,
    l.getAttribute("as") ?? "",
    l.getAttribute("href") ?? "",
    l.getAttribute("crossorigin") ?? "none",
  ]);
}

/** What the page's script announces on a start whose note is `note`, once the page has been read. */
function announcedWith(note: string | null, { whileRead = false } = {}): string[][] {
  // The tag without attributes picks out the inline script; the page's module script has
  // attributes and is passed over.
  const script = /<script>([\s\S]*?)<\/script>/.exec(page().html)?.[1] ?? "";
  localStorage.clear();
  if (note !== null) localStorage.setItem(START_SCREEN_KEY, note);
  document.head.innerHTML = "";
  // Has to come before the script runs: otherwise its `setTimeout` would go to the real clock and
  // `runAllTimers` would find nothing to run.
  vi.useFakeTimers();
  try {
    new Function(script)();
    // Returns with the timeout still pending. Going back to real timers discards it, so it cannot
    // add links during a later test.
    if (whileRead) return links();
    vi.runAllTimers();
  } finally {
    vi.useRealTimers();
  }
  return [...document.head.querySelectorAll("link")].map((l) => [
    l.rel,
    l.getAttribute("as") ?? "",
    l.getAttribute("href") ?? "",
    l.getAttribute("crossorigin") ?? "none",
  ]);
}

describe("the code of the screen a start shows, in the first load", () => {
  afterEach(() => {
    localStorage.clear();
    document.head.innerHTML = "";
  });

  // Without a note the script falls back to the first screen's name, "sign-in", so both cases
  // reach the same entry.
  it.each([
    ["a first start (no note)", null],
    ["a start after a sign-out", "sign-in"],
  ])(
    "on %s, announces the sign-in screen's own chunks and style sheet, not what the first bundle brings",
    (_, note) => {
      expect(announcedWith(note)).toEqual([
        ["modulepreload", "", "/assets/sign_in.js", ""],
        ["modulepreload", "", "/assets/field.js", ""],
        ["preload", "style", "/assets/sign_in.css", ""],
      ]);
    },
  );

  it("announces nothing while the page is read, which the first bundle waits for", () => {
    expect(announcedWith(null, { whileRead: true })).toEqual([]);
  });

  it("asks for the shell's code and styles on every start, as the first bundle's own, with the fonts' CORS mode", () => {
    // shared.js is not in the list although the shell imports it: the entry's own imports are left
    // out of the shell's part.
    expect(
      page()
        .tags.filter((t) => t.attrs.as !== "font")
        .map((t) => [t.attrs.rel, t.attrs.href, t.attrs.crossorigin]),
    ).toEqual([
      ["modulepreload", "/assets/shell.js", true],
      ["modulepreload", "/assets/kit.js", true],
      ["stylesheet", "/assets/shell.css", true],
    ]);
  });

  // "settings" has a chunk in the bundle, but the plugin was given no screen of that name, so it
  // counts as unknown too.
  it.each(["pet-store-dashboard", "profile", "settings"])(
    "on a start whose note names a screen it knows no code of (%s), announces nothing",
    (note) => {
      expect(announcedWith(note)).toEqual([]);
    },
  );

  it("on the start of a remembered sign-in, announces that home's own chunks and nothing of the sign-in screen", () => {
    // No style sheet follows, since neither of these chunks imports one.
    expect(announcedWith("dashboard")).toEqual([
      ["modulepreload", "", "/assets/dashboard.js", ""],
      ["modulepreload", "", "/assets/tabs.js", ""],
    ]);
  });

  it("runs the script after the character set and before the first script and style sheet", () => {
    const html = page().html;
    const at = (s: string) => html.indexOf(s);
    expect(at("<meta charset")).toBeLessThan(at("<script>"));
    expect(at("<script>")).toBeLessThan(at('<script type="module"'));
    expect(at("<script>")).toBeLessThan(at('<link rel="stylesheet"'));
    // A head without scripts or style sheets gets the script at its end.
    expect(beforeFirstLoad("<head></head>", "x")).toBe("<head><script>x</script>\n    </head>");
  });

  it("opens the first load (the first bundle and the shell), the start screen's and the next screen's code with the compile hint as their first line, once, and later screens' chunks do not", () => {
    const plugin = preloadStartScreen(SIGN_IN, NEXT, HOMES, SHELL);
    const out = bundle();
    const generate = handlerOf(plugin.generateBundle);
    generate({}, out);
    // The second run gets chunks that already begin with the hint and has to leave them alone.
    generate({}, out);
    const hinted = Object.values(out)
      .filter((c): c is Rollup.OutputChunk => c.type === "chunk" && c.code.startsWith(COMPILE_HINT))
      .map((c) => c.fileName);
    // Eight of the nine chunks: four of the first load, two of the sign-in screen and two of the
    // next screen.
    expect(hinted.sort()).toEqual([
      "assets/dashboard.js",
      "assets/field.js",
      "assets/index.js",
      "assets/kit.js",
      "assets/shared.js",
      "assets/shell.js",
      "assets/sign_in.js",
      "assets/tabs.js",
    ]);
    // Comparing the whole code, not just its start, is what would show a hint written twice.
    for (const name of hinted) {
      const code = (out[name] as Rollup.OutputChunk).code;
      expect(code).toBe(`${COMPILE_HINT}/* ${name} */`);
    }
    expect((out["assets/settings.js"] as Rollup.OutputChunk).code).toBe("/* assets/settings.js */");
  });

  it("announces the Latin faces of the app's font in its four weights, and no other file of a font", () => {
    const out = bundle();
    // The plugin picks a face by its original file name, so the output names here are free.
    const font = (fileName: string, original: string) =>
      (out[fileName] = {
        type: "asset",
        fileName,
        originalFileNames: [`/app/node_modules/@fontsource/be-vietnam-pro/files/${original}`],
      } as unknown as Rollup.OutputAsset);
    font("assets/f400.woff2", "be-vietnam-pro-latin-400-normal.woff2");
    font("assets/f700.woff2", "be-vietnam-pro-latin-700-normal.woff2");
    // This file and the two after it each miss one condition: the woff2 format, the weight (300)
    // and the Latin subset.
    font("assets/f400.woff", "be-vietnam-pro-latin-400-normal.woff");
    font("assets/f300.woff2", "be-vietnam-pro-latin-300-normal.woff2");
    font("assets/f400v.woff2", "be-vietnam-pro-vietnamese-400-normal.woff2");
    const { tags } = page(out);
    expect(tags.filter((t) => t.attrs.as === "font").map((t) => [t.attrs.href, t.attrs.crossorigin])).toEqual(
      [
        ["/assets/f400.woff2", true],
        ["/assets/f700.woff2", true],
      ],
    );
  });

  it("leaves a bundle without the screen as it is", () => {
    const out = bundle();
    // Without this chunk the hook returns before it touches anything, so even the entry and the
    // shell, still in the bundle, stay without the hint.
    delete out["assets/sign_in.js"];
    handlerOf(preloadStartScreen(SIGN_IN, NEXT, HOMES, SHELL).generateBundle)({}, out);
    expect(Object.values(out).some((c) => c.type === "chunk" && c.code.startsWith(COMPILE_HINT))).toBe(false);
  });
});
