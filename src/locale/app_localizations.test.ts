/*
 * Checks how a locale tag becomes a table of texts, what the tables must have in common, and how
 * the active language is restored, changed and mirrored onto the document. The tests work on the
 * app-wide appState and key-value store, so the language is put back to English before each one.
 * Expected texts are written out literally, which pins the wording as well as the choice of table.
 */
import { reaction } from "mobx";
import { platform } from "../platform";
import type { MemoryBackend } from "../platform/fakes";
import { appState } from "../utils/app_common";
import { keyValueStore } from "../utils/key_value_store";
import {
  AppLocalizations,
  changeLanguage,
  installDocumentLanguage,
  languageList,
  loadStoredLanguage,
} from "./app_localizations";
import { LanguageAr } from "./language_ar";
import { LanguageDe } from "./language_de";
import { LanguageEn } from "./language_en";
import { LanguageFr } from "./language_fr";
import { LanguageHi } from "./language_hi";

/**
 * Holds the classes themselves, so that each test builds its own table; the keys are the language
 * codes used as test names and lookups.
 */
const tables = { en: LanguageEn, ar: LanguageAr, hi: LanguageHi, fr: LanguageFr, de: LanguageDe };

beforeEach(() => {
  appState.selectedLanguageCode = "en";
  // A table built directly is unknown to the loader's code lookup, which reads such a table as
  // "en"; that happens to be the right answer for English.
  appState.locale = new LanguageEn();
});

describe("AppLocalizations.load", () => {
  // The rows cover region suffixes with a hyphen or underscore, upper case, and languages without
  // a table. "iw" is canonicalised to "he", which has none, so it gives English. "not a locale!"
  // makes Intl.Locale throw; its lower-cased text matches no loader and also ends at English.
  it.each([
    ["en", LanguageEn, "Reload"],
    ["ar", LanguageAr, "إعادة التحميل"],
    ["hi", LanguageHi, "फिर से लोड करें"],
    ["fr", LanguageFr, "Recharger"],
    ["de", LanguageDe, "Neu laden"],
    ["fr-CA", LanguageFr, "Recharger"],
    ["de_DE", LanguageDe, "Neu laden"],
    ["AR", LanguageAr, "إعادة التحميل"],
    ["es", LanguageEn, "Reload"],
    ["iw", LanguageEn, "Reload"],
    ["", LanguageEn, "Reload"],
    ["not a locale!", LanguageEn, "Reload"],
  ])("%j loads %o", async (code, Table, reload) => {
    const table = await AppLocalizations.load(code);
    expect(table).toBeInstanceOf(Table);
    expect(table.reload).toBe(reload);
  });

  it("gives a new table on every load, with the same texts", async () => {
    const [a, b] = await Promise.all([AppLocalizations.load("fr"), AppLocalizations.load("fr")]);
    // The language module is loaded once, but each load constructs its own table. Spreading both
    // compares the texts alone, as plain objects.
    expect(a).not.toBe(b);
    expect({ ...a }).toEqual({ ...b });
  });
});

it.each([
  ["fr", true],
  ["fr-BE", true],
  ["hi_IN", true],
  ["ar-AR", true],
  ["es", false],
  ["he", false],
  ["", false],
])("isSupported(%j) is %s", (code, supported) => {
  expect(AppLocalizations.isSupported(code)).toBe(supported);
});

it("offers the five languages in order, each with a flag that exists", () => {
  const list = languageList();
  expect(list.map((e) => [e.name, e.languageCode, e.fullLanguageCode])).toEqual([
    ["English", "en", "en-US"],
    ["Hindi", "hi", "hi-IN"],
    ["Arabic", "ar", "ar-AR"],
    ["French", "fr", "fr-FR"],
    ["German", "de", "de-DE"],
  ]);
  // The glob is expanded by Vite, and only its keys are used, so no image is loaded. Cutting the
  // prefix turns "../../public/assets/flags/ic_us.png" into "assets/flags/ic_us.png", the form the
  // entries use.
  const bundled = Object.keys(import.meta.glob("../../public/assets/flags/*.png")).map((path) =>
    path.replace("../../public/", ""),
  );
  for (const entry of list) {
    expect(entry.id).toBeGreaterThanOrEqual(1);
    expect(bundled).toContain(entry.flag);
  }
  // Each call builds a new array, so a caller that reorders its list cannot disturb another's.
  expect(languageList()).not.toBe(list);
});

describe("every table", () => {
  // English is the reference: a key it lacks is not checked in the other tables.
  const keys = Object.keys(new LanguageEn());

  it.each(Object.entries(tables))("%s has a non-empty text for every key", (_code, Table) => {
    const table = new Table() as unknown as Record<string, unknown>;
    // The key is passed as the assertion's message, so a failure names the missing text.
    for (const key of keys) expect(typeof table[key] === "string" && table[key] !== "", key).toBe(true);
  });

  // The menu entry keeps its wording in every table, even where it reads oddly out of context;
  // "off" follows a discount ("20%  Off"), so it says the discount, never "about" or a switch's "off".
  it.each([
    ["about", { en: "About", ar: "عن", hi: "के बारे में", fr: "À propos", de: "Um" }],
    ["off", { en: "Off", ar: "خصم", hi: "छूट", fr: "de réduction", de: "Rabatt" }],
  ] as const)("%s keeps its wording in every table", (key, texts) => {
    for (const [code, Table] of Object.entries(tables)) {
      expect((new Table() as unknown as Record<string, string>)[key], code).toBe(
        texts[code as keyof typeof texts],
      );
    }
  });

  // A button says the action; the booking's status after it is another word in every language.
  it.each(Object.entries(tables))("%s: no action button reads as the status it leads to", (_code, Table) => {
    const t = new Table();
    // The last pair is not an action with its status: it keeps the discount word distinct from the
    // menu entry.
    const pairs = [
      [t.complete, t.completed],
      [t.confirm, t.confirmed],
      [t.reject, t.rejected],
      [t.cancel, t.cancelled],
      [t.start, t.inProgress],
      [t.off, t.about],
    ];
    for (const [action, status] of pairs) expect(action).not.toBe(status);
  });

  it.each([
    ["ar", { complete: "إكمال", start: "بدء", cancel: "إلغاء" }],
    ["hi", { complete: "पूरा करें", start: "शुरू करें", cancel: "रद्द करें" }],
    ["fr", { complete: "Terminer", start: "Commencer", cancel: "Annuler" }],
    ["de", { complete: "Abschließen", start: "Starten", cancel: "Abbrechen" }],
  ] as const)("%s names the booking actions as commands", (code, verbs) => {
    const t = new tables[code]();
    expect({ complete: t.complete, start: t.start, cancel: t.cancel }).toEqual(verbs);
  });

  it.each(Object.entries(tables).filter(([code]) => code !== "en"))(
    "%s has no leading or trailing blanks",
    (_code, Table) => {
      // Keeps the key with each offending text, so a failure lists exactly which entries are
      // padded.
      const padded = Object.entries(new Table()).filter(([, text]) => text !== String(text).trim());
      expect(padded).toEqual([]);
    },
  );
});

describe("the stored language at start-up", () => {
  // "es" remains the selected code although its texts fall back to English, while the number 5
  // fails the "string" check and is replaced by "en" in both places.
  it.each([
    ["nothing stored", undefined, "en", LanguageEn],
    ["Arabic", "ar", "ar", LanguageAr],
    ["Hindi", "hi", "hi", LanguageHi],
    ["a code without a table", "es", "es", LanguageEn],
    ["a value that is not a text", 5, "en", LanguageEn],
  ])("%s", async (_name, stored, code, Table) => {
    if (stored !== undefined) keyValueStore.set("selected_language_code", stored);
    await loadStoredLanguage();
    expect(appState.selectedLanguageCode).toBe(code);
    expect(appState.locale).toBeInstanceOf(Table);
  });
});

describe("changing the language", () => {
  it("keeps the code in both stores, makes the table active and pulses updateUi", async () => {
    const pulses: boolean[] = [];
    // A MobX reaction does not report the starting value, so the list holds just the changes.
    // Seeing both true and false also shows that the pulse is not batched into one update that
    // observers would miss.
    const stop = reaction(
      () => appState.updateUi,
      (v) => pulses.push(v),
    );
    const french = languageList().find((e) => e.languageCode === "fr")!;
    await changeLanguage(french);
    stop();

    expect(appState.locale).toBeInstanceOf(LanguageFr);
    expect(appState.selectedLanguageCode).toBe("fr");
    expect(pulses).toEqual([true, false]);
    expect(keyValueStore.get("selected_language_code")).toBe("fr");
    // The preferences copy has reached the device by the time the change completes.
    const backend = platform().preferencesBackend as MemoryBackend;
    // The backend holds JSON, so the stored text includes the quotes. changeLanguage awaits the
    // flush before loading the table, which is why no further waiting is needed here.
    expect(backend.entries.get("selected_language_code")).toBe(JSON.stringify("fr"));
  });

  it("turns the document right to left for Arabic only", async () => {
    // A detached element receives the attributes, leaving the test page's own root untouched.
    const root = document.createElement("html");
    const stop = installDocumentLanguage(root);
    // Already filled in before any change, because the reaction also fires on installation.
    expect([root.lang, root.dir]).toEqual(["en", "ltr"]);

    await changeLanguage(languageList().find((e) => e.languageCode === "ar")!);
    expect([root.lang, root.dir]).toEqual(["ar", "rtl"]);

    // Leaving Arabic must set the direction back, not merely change the language.
    await changeLanguage(languageList().find((e) => e.languageCode === "de")!);
    expect([root.lang, root.dir]).toEqual(["de", "ltr"]);
    stop();
  });

  it("follows the texts shown, not a code left behind", async () => {
    const root = document.createElement("html");
    const stop = installDocumentLanguage(root);
    // The table has to come from the loader, which records its code; one made with new
    // LanguageAr() would be taken for English and the direction would stay left to right.
    appState.locale = await AppLocalizations.load("ar");
    // The date formatter may put the stored code (English after a sign-out) back without a language change.
    appState.selectedLanguageCode = "en";
    expect([root.lang, root.dir]).toEqual(["ar", "rtl"]);
    stop();
  });
});
