/*
 * Checks where direction isolates land in a mixed-direction text. Table cases feed a text and a
 * page direction to `isolateOwnDirection`, first those that gain marks, then those that must come
 * back unchanged. The last case goes through `isolateForPage`, which reads the direction from the
 * document's root element, the one piece of shared state here.
 */
import { isolateForPage, isolateOwnDirection, type TextDirection } from "./bidi_text";

/** Shows the isolates as brackets, so a case reads at a glance. */
const shown = (text: string) => text.replace(/\u2068/gu, "[").replace(/\u2069/gu, "]");

describe("isolateOwnDirection", () => {
  // Each row holds a name, the page direction, the input and the expected text in brackets. "Order
  // placed." has no Arabic word, so it is wrapped whole, full stop included; with Arabic words
  // around a run, closing marks are moved outside it.
  it.each<[string, TextDirection, string, string]>([
    [
      "an English server message on an Arabic page, whole",
      "rtl",
      "These credentials do not match our records.",
      "[These credentials do not match our records.]",
    ],
    ["blanks around it stay outside", "rtl", "  Not removed  ", "  [Not removed]  "],
    [
      "a web address after an Arabic label",
      "rtl",
      "مثال: https://www.facebook.com/",
      "مثال: [https://www.facebook.com/]",
    ],
    ["a price after an Arabic label", "rtl", "مثال: $90.00", "مثال: [$90.00]"],
    ["a phone number's groups in one isolate", "rtl", "مثال:  +1 555 0100", "مثال:  [+1 555 0100]"],
    [
      "an address between Arabic words",
      "rtl",
      "العنوان 55 Pine Avenue، المدينة",
      "العنوان [55 Pine Avenue]، المدينة",
    ],
    ["two runs, each on its own", "rtl", "من Dog Food إلى Cat Food", "من [Dog Food] إلى [Cat Food]"],
    [
      "neutral words beside a run keep the page's order",
      "rtl",
      "تم - Grooming - بنجاح",
      "تم - [Grooming] - بنجاح",
    ],
    ["the Arabic sentence's own question mark", "rtl", "هل تريد حذف Dog Food؟", "هل تريد حذف [Dog Food]؟"],
    ["a foreign text's full stop is its own", "rtl", "Order placed.", "[Order placed.]"],
    [
      "an Arabic server message on an English page, whole",
      "ltr",
      "بيانات الدخول غير صحيحة.",
      "[بيانات الدخول غير صحيحة.]",
    ],
    ["an Arabic name in an English sentence", "ltr", "Delete محمد علي?", "Delete [محمد علي]?"],
  ])("%s", (_name, page, text, expected) => {
    expect(shown(isolateOwnDirection(text, page))).toBe(expected);
  });

  it.each<[string, TextDirection, string]>([
    ["Arabic on an Arabic page", "rtl", "هل تريد إزالة الإشعار؟"],
    ["English on an English page, prices and addresses included", "ltr", "e.g. $90.00 at https://x.com/"],
    ["Hindi on a left-to-right page", "ltr", "जैसे $90.00"],
    ["punctuation alone", "rtl", "- : ?"],
    ["a text that already marks its direction", "rtl", "\u2068Already isolated\u2069."],
    ["an empty text", "rtl", ""],
  ])("leaves alone %s", (_name, page, text) => {
    // Compared without `shown`, so a stray invisible mark fails the case instead of appearing as a
    // bracket.
    expect(isolateOwnDirection(text, page)).toBe(text);
  });

  it("isolates a text once, however often it passes", () => {
    const once = isolateOwnDirection("مثال: $90.00", "rtl");
    // The first pass wraps "$90.00"; the second finds those marks and returns its input before
    // looking at any word.
    expect(isolateOwnDirection(once, "rtl")).toBe(once);
  });

  it("follows the document's direction", () => {
    const root = document.documentElement;
    try {
      root.dir = "rtl";
      expect(shown(isolateForPage("Not removed"))).toBe("[Not removed]");
      root.dir = "ltr";
      expect(isolateForPage("Not removed")).toBe("Not removed");
    } finally {
      // Runs even when an expectation fails, so a leftover "rtl" cannot reach later tests.
      root.removeAttribute("dir");
    }
  });
});
