/*
 * Checks that mendTextSetters rewrites a runtime's HTML writes into text nodes, returns a runtime
 * that already writes text as it came, returns null for code without the setters and throws for
 * shapes it does not know. The samples are strings of minified code, compared as text; the
 * rewritten one is also parsed.
 */
import { mendTextSetters, RuntimeShapeError } from "./plain_text_runtime";

// Shapes of the UI kit's runtime, as its minified modules hold them.
const vulnerable =
  `$t=t=>{St("textContent",t),Object.defineProperty(t,"textContent",{get:function(){let t="";return t},` +
  `set:function(t){(this.__childNodes?this.childNodes:Q(this.childNodes)).forEach((t=>{t["s-ol"]&&t["s-ol"].remove(),t.remove()})),this.insertAdjacentHTML("beforeend",t)}})},` +
  `ht=t=>{t.insertAdjacentText=function(t,n){this.insertAdjacentHTML(t,n)}}`;
const fixed =
  `Object.defineProperty(t,"textContent",{get:function(){return""},set:function(t){mt(this),null!=t&&""!==t&&this.append(this.ownerDocument.createTextNode(String(t)))}})},` +
  `t.insertAdjacentText=function(t,e){"afterbegin"===t?this.prepend(this.ownerDocument.createTextNode(String(e))):n.call(this,t,e)}`;

describe("mendTextSetters", () => {
  it("turns the HTML writes of the text setters into text nodes", () => {
    const out = mendTextSetters(vulnerable)!;
    expect(out).not.toContain("insertAdjacentHTML");
    expect(out).toContain(`null!=t&&""!==t&&this.append(this.ownerDocument.createTextNode(String(t)))}})`);
    expect(out).toContain(`"beforeend"===t?this.append(node$)`);
    // The mended module still parses.
    expect(() => new Function(out)).not.toThrow();
  });

  it("leaves a runtime that already writes text, and modules without the setters", () => {
    expect(mendTextSetters(fixed)).toBe(fixed);
    expect(mendTextSetters("export const x = 1;")).toBeNull();
  });

  it.each([
    [
      "a setter of another shape",
      `Object.defineProperty(t,"textContent",{get:function(){return""},set:function(t){this.innerHTML=t;this.insertAdjacentHTML("beforeend",t)}})`,
    ],
    [
      "an accessor whose setter is not found",
      `Object.defineProperty(t,"textContent",{get:function(){if(a){return 1}return""},set(t){}})`,
    ],
    [
      "insertAdjacentText of another shape",
      `t.insertAdjacentText=function(t,n){this.insertAdjacentHTML("beforeend",n)}`,
    ],
  ])("refuses %s", (_name, code) => {
    // Each sample fails at its own check: in the first an innerHTML write is left after the known
    // call is replaced, in the second the nested block in the getter keeps the setter's pattern
    // from matching, and in the third the position is a literal instead of the parameter t.
    expect(() => mendTextSetters(code)).toThrow(RuntimeShapeError);
  });
});
