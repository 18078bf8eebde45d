/** Which way a page's lines run. */
export type TextDirection = "ltr" | "rtl";

/** Unicode's first-strong isolate and its closing mark: what lies between takes its own direction. */
export const FIRST_STRONG_ISOLATE = "\u2068";
export const POP_DIRECTIONAL_ISOLATE = "\u2069";

// The scripts written right to left that people may type or a server may send.
const RIGHT_TO_LEFT =
  /[\p{Script=Arabic}\p{Script=Hebrew}\p{Script=Syriac}\p{Script=Thaana}\p{Script=Nko}\p{Script=Adlam}]/u;
const LETTER = /\p{L}/u;
const DIGIT = /\p{N}/u;
// A text that already carries isolates or embeddings says how it reads; it is left as it is.
const DIRECTION_MARKS = /[\u202A-\u202E\u2066-\u2069]/u;
// The marks that end a sentence or a clause (Latin and Arabic): after a foreign run within the
// page's text they are the page's sentence's.
const SENTENCE_END = /[.,!?;:\u060C\u061B\u061F]+$/u;

type WordKind = "rtl" | "ltr" | "number" | "neutral";

function kindOf(word: string): WordKind {
  if (RIGHT_TO_LEFT.test(word)) return "rtl";
  if (LETTER.test(word)) return "ltr";
  if (DIGIT.test(word)) return "number";
  return "neutral";
}

/**
 * Whether a word goes its own way on a page of the given direction. On a right-to-left page a
 * number counts too: after Arabic letters its digits are read as Arabic numbers, so "$90.00"
 * would show as "90.00$" and "+1 555 0100" with its groups reversed.
 */
function isForeign(kind: WordKind, page: TextDirection): boolean {
  return page === "rtl" ? kind === "ltr" || kind === "number" : kind === "rtl";
}

function isPagesOwn(kind: WordKind, page: TextDirection): boolean {
  return page === "rtl" ? kind === "rtl" : kind === "ltr";
}

function isolate(text: string): string {
  return `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;
}

/**
 * Marks the parts of a plain text that read in the other direction than the page, so that each
 * keeps its own order and punctuation: an English server message in an Arabic toast ends with its
 * full stop on its own side, "https://www.facebook.com/" keeps its slash at the end and "$90.00"
 * its sign in front. A text wholly in the other direction is isolated as a whole; otherwise each
 * run of its words in the other direction is (from its first such word to its last; neutral
 * words around it, and a comma or full stop right after it, keep the page's order). A text of
 * the page's own direction, or one that already carries direction marks, comes back unchanged.
 *
 * The marks are characters, not markup, so the result stays plain text: for toasts, alerts and
 * field hints, which take text and not elements.
 */
export function isolateOwnDirection(text: string, page: TextDirection): string {
  if (text === "" || DIRECTION_MARKS.test(text)) return text;
  // On a left-to-right page only right-to-left letters are foreign: a text without one (nearly
  // every text of a left-to-right language) comes back as it is, without reading it word by word.
  if (page === "ltr" && !RIGHT_TO_LEFT.test(text)) return text;
  // Words and the blanks between them, in order: a word stands at every even index.
  const parts = text.split(/(\s+)/u);
  const words: { index: number; kind: WordKind }[] = [];
  parts.forEach((part, index) => {
    if (index % 2 === 0 && part !== "") words.push({ index, kind: kindOf(part) });
  });
  if (!words.some((w) => isForeign(w.kind, page))) return text;
  if (!words.some((w) => isPagesOwn(w.kind, page))) {
    const leading = /^\s*/u.exec(text)![0];
    const trailing = /\s*$/u.exec(text)![0];
    return leading + isolate(text.slice(leading.length, text.length - trailing.length)) + trailing;
  }
  // Each run of words between the page's own words, from its first foreign word to its last.
  let runStart: number | undefined;
  let runEnd = 0;
  const runs: [number, number][] = [];
  for (const word of words) {
    if (isPagesOwn(word.kind, page)) {
      if (runStart !== undefined) runs.push([runStart, runEnd]);
      runStart = undefined;
    } else if (isForeign(word.kind, page)) {
      runStart ??= word.index;
      runEnd = word.index;
    }
  }
  if (runStart !== undefined) runs.push([runStart, runEnd]);
  for (const [start, end] of runs.reverse()) {
    const run = parts.slice(start, end + 1).join("");
    // "هل تريد حذف Dog Food؟": the question mark is the Arabic sentence's, not the name's.
    const closing = SENTENCE_END.exec(run)?.[0] ?? "";
    parts.splice(start, end - start + 1, isolate(run.slice(0, run.length - closing.length)) + closing);
  }
  return parts.join("");
}

/** The direction the document's lines run in now (the active language's). */
export function pageDirection(): TextDirection {
  return typeof document !== "undefined" && document.documentElement.dir === "rtl" ? "rtl" : "ltr";
}

/** `isolateOwnDirection` for the page as it is now. */
export function isolateForPage(text: string): string {
  return isolateOwnDirection(text, pageDirection());
}
