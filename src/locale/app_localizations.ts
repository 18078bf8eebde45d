import { reaction } from "mobx";
import { appState } from "../utils/app_common";
import { preferencesStore } from "../utils/key_value_store";
import { getValueFromLocal, setValueToLocal } from "../utils/local_storage";
import { PreferenceKey, SharedPreferenceKey } from "../utils/storage_keys";
import type { BaseLanguage } from "./base_language";
import { LanguageEn } from "./language_en";

/** One entry of the language list the settings screen offers. */
export interface LanguageDataModel {
  readonly id: number;
  readonly name: string;
  readonly languageCode: string;
  readonly fullLanguageCode: string;
  /** Asset path of the entry's flag. */
  readonly flag: string;
}

/** The five offered languages, as a new list. */
export function languageList(): LanguageDataModel[] {
  return [
    { id: 1, name: "English", languageCode: "en", fullLanguageCode: "en-US", flag: "assets/flags/ic_us.png" },
    { id: 2, name: "Hindi", languageCode: "hi", fullLanguageCode: "hi-IN", flag: "assets/flags/ic_in.png" },
    { id: 3, name: "Arabic", languageCode: "ar", fullLanguageCode: "ar-AR", flag: "assets/flags/ic_ar.png" },
    { id: 4, name: "French", languageCode: "fr", fullLanguageCode: "fr-FR", flag: "assets/flags/ic_fr.png" },
    { id: 5, name: "German", languageCode: "de", fullLanguageCode: "de-DE", flag: "assets/flags/ic_de.png" },
  ];
}

// English ships with the first screen; the other tables load when they are chosen.
const loaders: Readonly<Record<string, () => Promise<BaseLanguage>>> = {
  en: async () => new LanguageEn(),
  ar: async () => new (await import("./language_ar")).LanguageAr(),
  hi: async () => new (await import("./language_hi")).LanguageHi(),
  fr: async () => new (await import("./language_fr")).LanguageFr(),
  de: async () => new (await import("./language_de")).LanguageDe(),
};

/** The language code of every table handed out. */
const tableCodes = new WeakMap<BaseLanguage, string>();

/**
 * The canonical language part of a locale tag ("fr-FR" and "fr_FR" give "fr", the old "iw" gives
 * "he"); a tag that is not well formed gives its first part, lower-cased.
 */
export function canonicalLanguageCode(locale: string): string {
  try {
    return new Intl.Locale(locale.replace(/_/g, "-")).language;
  } catch {
    return (locale.split(/[-_]/)[0] ?? "").toLowerCase();
  }
}

/** A new table for a locale; English for any language that has none. */
export async function languageTableFor(locale: string): Promise<BaseLanguage> {
  const wanted = canonicalLanguageCode(locale);
  const code = Object.hasOwn(loaders, wanted) ? wanted : "en";
  const table = await (loaders[code] as () => Promise<BaseLanguage>)();
  tableCodes.set(table, code);
  return table;
}

/** Loads the language tables. */
export class AppLocalizations {
  /** A new table for the locale's language (English when there is none); never fails. */
  static load(locale: string): Promise<BaseLanguage> {
    return languageTableFor(locale);
  }

  /** Whether the locale's language is one of the offered languages. */
  static isSupported(locale: string): boolean {
    const code = canonicalLanguageCode(locale);
    return languageList().some((entry) => entry.languageCode === code);
  }
}

/** Start-up: makes the stored "selected_language_code" (or "en") the active language. */
export async function loadStoredLanguage(): Promise<void> {
  const code = getValueFromLocal(SharedPreferenceKey.SELECTED_LANGUAGE_CODE, "string") ?? "en";
  appState.selectedLanguageCode = code;
  appState.locale = await languageTableFor(code);
}

/** Switches the app to an entry's language and keeps the choice; the views rebuild in place. */
export async function changeLanguage(entry: LanguageDataModel): Promise<void> {
  const code = entry.languageCode;
  preferencesStore.set(PreferenceKey.SELECTED_LANGUAGE_CODE.name, code);
  await preferencesStore.flush();
  appState.locale = await AppLocalizations.load(code);
  setValueToLocal(SharedPreferenceKey.SELECTED_LANGUAGE_CODE, code);
  appState.selectedLanguageCode = code;
  appState.pulseUpdateUi();
}

/** The language code of a table. */
export function languageCodeOf(table: BaseLanguage): string {
  return tableCodes.get(table) ?? "en";
}

/**
 * Keeps the document's `lang` and `dir` on the language whose texts are shown (Arabic runs right
 * to left). Returns the function that stops it.
 */
export function installDocumentLanguage(root: HTMLElement = document.documentElement): () => void {
  return reaction(
    () => languageCodeOf(appState.locale),
    (code) => {
      root.lang = code;
      root.dir = code === "ar" ? "rtl" : "ltr";
    },
    { fireImmediately: true },
  );
}
