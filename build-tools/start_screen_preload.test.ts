import type { Rollup } from "vite";
import { COMPILE_HINT, preloadSignInScreen } from "./sign_in_preload.ts";

const SCREEN = "/app/src/sign_in.tsx";
const NEXT = "/app/src/dashboard.tsx";

type ChunkFields = Partial<Omit<Rollup.OutputChunk, "viteMetadata">> & { css?: string[] };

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
 * The first bundle with one static import, the sign-in screen (sharing that import and bringing
 * one chunk and one style sheet of its own), and a screen that loads later.
 */
function bundle(): Rollup.OutputBundle {
  const chunks = [
    chunk("assets/index.js", { isEntry: true, imports: ["assets/shared.js"] }),
    chunk("assets/shared.js"),
    chunk("assets/sign_in.js", {
      facadeModuleId: SCREEN,
      imports: ["assets/shared.js", "assets/field.js"],
      css: ["assets/sign_in.css"],
    }),
    chunk("assets/field.js"),
    chunk("assets/dashboard.js", { facadeModuleId: NEXT, imports: ["assets/shared.js", "assets/tabs.js"] }),
    chunk("assets/tabs.js"),
    chunk("assets/settings.js", { imports: ["assets/shared.js"] }),
  ];
  return Object.fromEntries(chunks.map((c) => [c.fileName, c]));
}

type Handler = (...args: unknown[]) => unknown;
const handlerOf = (hook: unknown) => (hook as { handler: Handler }).handler;

describe("the sign-in screen's code in the first load", () => {
  it("is announced in the page: its own chunks and style sheet, not what the first bundle brings", () => {
    const plugin = preloadSignInScreen(SCREEN, NEXT);
    const tags = handlerOf(plugin.transformIndexHtml)("", { bundle: bundle() }) as {
      attrs: { rel: string; href: string };
    }[];
    expect(tags.map((t) => [t.attrs.rel, t.attrs.href])).toEqual([
      ["modulepreload", "/assets/sign_in.js"],
      ["modulepreload", "/assets/field.js"],
      ["preload", "/assets/sign_in.css"],
    ]);
  });

  it("opens with the compile hint as its first line, once, as does the next screen's code, and later screens' chunks do not", () => {
    const plugin = preloadSignInScreen(SCREEN, NEXT);
    const out = bundle();
    const generate = handlerOf(plugin.generateBundle);
    generate({}, out);
    generate({}, out);
    const hinted = Object.values(out)
      .filter((c): c is Rollup.OutputChunk => c.type === "chunk" && c.code.startsWith(COMPILE_HINT))
      .map((c) => c.fileName);
    expect(hinted.sort()).toEqual([
      "assets/dashboard.js",
      "assets/field.js",
      "assets/index.js",
      "assets/shared.js",
      "assets/sign_in.js",
      "assets/tabs.js",
    ]);
    for (const name of hinted) {
      const code = (out[name] as Rollup.OutputChunk).code;
      expect(code).toBe(`${COMPILE_HINT}/* ${name} */`);
    }
    expect((out["assets/settings.js"] as Rollup.OutputChunk).code).toBe("/* assets/settings.js */");
  });

  it("announces the Latin faces of the app's font in its four weights, and no other file of a font", () => {
    const out = bundle();
    const font = (fileName: string, original: string) =>
      (out[fileName] = {
        type: "asset",
        fileName,
        originalFileNames: [`/app/node_modules/@fontsource/be-vietnam-pro/files/${original}`],
      } as unknown as Rollup.OutputAsset);
    font("assets/f400.woff2", "be-vietnam-pro-latin-400-normal.woff2");
    font("assets/f700.woff2", "be-vietnam-pro-latin-700-normal.woff2");
    font("assets/f400.woff", "be-vietnam-pro-latin-400-normal.woff");
    font("assets/f300.woff2", "be-vietnam-pro-latin-300-normal.woff2");
    font("assets/f400v.woff2", "be-vietnam-pro-vietnamese-400-normal.woff2");
    const tags = handlerOf(preloadSignInScreen(SCREEN, NEXT).transformIndexHtml)("", { bundle: out }) as {
      attrs: { rel: string; as?: string; crossorigin?: boolean; href: string };
    }[];
    expect(tags.filter((t) => t.attrs.as === "font").map((t) => [t.attrs.href, t.attrs.crossorigin])).toEqual(
      [
        ["/assets/f400.woff2", true],
        ["/assets/f700.woff2", true],
      ],
    );
  });

  it("leaves a bundle without the screen as it is", () => {
    const out = bundle();
    delete out["assets/sign_in.js"];
    handlerOf(preloadSignInScreen(SCREEN, NEXT).generateBundle)({}, out);
    expect(Object.values(out).some((c) => c.type === "chunk" && c.code.startsWith(COMPILE_HINT))).toBe(false);
  });
});
