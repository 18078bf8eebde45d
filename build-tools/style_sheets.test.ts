import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";

const root = join(import.meta.dirname, "..", "src");

/** Every style sheet of the app's source. */
function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith(".css") ? [path] : [];
  });
}

/** The properties each `@keyframes` block of a sheet animates, by the block's name. */
function animatedProperties(css: string): Map<string, Set<string>> {
  const found = new Map<string, Set<string>>();
  for (const start of css.matchAll(/@keyframes\s+([\w-]+)\s*\{/g)) {
    let depth = 1;
    let i = start.index + start[0].length;
    const from = i;
    while (depth > 0 && i < css.length) {
      if (css[i] === "{") depth++;
      else if (css[i] === "}") depth--;
      i++;
    }
    const body = css.slice(from, i - 1);
    found.set(start[1]!, new Set([...body.matchAll(/([a-z-]+)\s*:/g)].map((m) => m[1]!)));
  }
  return found;
}

describe("the app's animations", () => {
  // Loaders, dialogs and marquees run while a screen waits for a reply or draws it; an
  // animation of any other property is drawn on the main thread in every frame, which a slow
  // phone then has to share with that work.
  it("animate only what the compositor draws on its own (transform and opacity)", () => {
    const offending: string[] = [];
    let blocks = 0;
    for (const sheet of styleSheets(root)) {
      for (const [name, properties] of animatedProperties(readFileSync(sheet, "utf8"))) {
        blocks++;
        const others = [...properties].filter((p) => p !== "transform" && p !== "opacity");
        if (others.length > 0)
          offending.push(`${relative(root, sheet)} @keyframes ${name}: ${others.join(", ")}`);
      }
    }
    expect(blocks).toBeGreaterThan(0);
    expect(offending).toEqual([]);
  });
});

describe("the app's font faces", () => {
  // A face without a range is taken to cover every character: wherever the app's font lacks a
  // sign, the browser would fetch it (and every range-less face after it) to look for one.
  it("each say which characters they cover", () => {
    const offending: string[] = [];
    for (const sheet of styleSheets(root)) {
      const css = readFileSync(sheet, "utf8");
      for (const face of css.matchAll(/@font-face\s*\{([^}]*)\}/g)) {
        if (!/unicode-range\s*:/.test(face[1]!))
          offending.push(`${relative(root, sheet)}: ${face[0].slice(0, 80)}`);
      }
      // The package's files for a single subset leave the range out.
      for (const imported of css.matchAll(/@import\s+"(@fontsource\/[^"]+\/[a-z-]+-\d+\.css)"/g)) {
        offending.push(`${relative(root, sheet)}: @import ${imported[1]}`);
      }
    }
    expect(offending).toEqual([]);
  });
});
