import type { Plugin } from "vite";

// The UI kit's components are built with a web-component runtime that, for its scoped
// (non-shadow) elements, redefines `textContent` so that a write is parsed as HTML
// (`insertAdjacentHTML("beforeend", value)`), and makes `insertAdjacentText` do the same.
// React writes a lone text child through `textContent`, so `<IonLabel>{name}</IonLabel>` would
// turn a name from the server into markup. The property is defined non-configurable on each
// component's prototype, so it cannot be mended at run time: the runtime's code is mended here,
// to the form its later releases have (the value becomes one text node).
//
// A runtime of another shape fails the build rather than passing unchecked.

const textContentSetter =
  /"textContent",\{get:function\(\)\{[^}]*\},set:function\((\w+)\)\{([^}]*(?:\{[^}]*\}[^}]*)*?)\}\}\)/g;
const insertAdjacentTextPatch = /(\w+)\.insertAdjacentText=function\((\w+),(\w+)\)\{([^}]*)\}/g;

const htmlWrite = (v: string) => `this.insertAdjacentHTML("beforeend",${v})`;
const textWrite = (v: string) =>
  `null!=${v}&&""!==${v}&&this.append(this.ownerDocument.createTextNode(String(${v})))`;

export class RuntimeShapeError extends Error {}

/** Mends the text setters of one module of the UI kit; returns null when it has none. */
export function mendTextSetters(code: string, id = "module"): string | null {
  if (!code.includes('"textContent",{get:') && !code.includes(".insertAdjacentText=function")) return null;
  let setters = 0;
  let out = code.replace(textContentSetter, (whole, value: string, body: string) => {
    setters++;
    const mended = body.replace(htmlWrite(value), textWrite(value));
    if (mended.includes("createTextNode(String(") && !/insertAdjacentHTML|innerHTML/.test(mended)) {
      return whole.replace(body, mended);
    }
    throw new RuntimeShapeError(`${id}: the textContent setter has an unknown shape: ${body}`);
  });
  if (code.includes('"textContent",{get:') && setters === 0) {
    throw new RuntimeShapeError(`${id}: a textContent accessor was found but not its setter`);
  }
  out = out.replace(
    insertAdjacentTextPatch,
    (whole, proto: string, pos: string, text: string, body: string) => {
      if (body === `this.insertAdjacentHTML(${pos},${text})`) {
        return (
          `${proto}.insertAdjacentText=function(${pos},${text}){const node$=this.ownerDocument.createTextNode(String(${text}));` +
          `"afterbegin"===${pos}?this.prepend(node$):"beforeend"===${pos}?this.append(node$):Element.prototype.insertAdjacentText.call(this,${pos},${text})}`
        );
      }
      if (!body.includes("insertAdjacentHTML")) return whole;
      throw new RuntimeShapeError(`${id}: insertAdjacentText has an unknown shape: ${body}`);
    },
  );
  return out;
}

/** The Vite (and Rolldown) plugin: applies `mendTextSetters` to the UI kit's modules. */
export function plainTextRuntime(): Plugin {
  return {
    name: "plain-text-runtime",
    enforce: "pre",
    transform: {
      filter: {
        id: /node_modules\/(@ionic\/core|@ionic\/react|ionicons|@stencil\/core)\/.*\.js$/,
        code: /"textContent",\{get:|\.insertAdjacentText=function/,
      },
      handler(code, id) {
        const mended = mendTextSetters(code, id);
        return mended === null ? null : { code: mended, map: null };
      },
    },
  };
}
