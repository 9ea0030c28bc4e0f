import { type HelperTexts, helperTexts } from "../core";

/** The expense module's texts in one language. */
export interface VintorLocalizations extends HelperTexts {
  /** The canonical name of the catalogue's language. */
  readonly localeName: VintorLanguage;
  readonly home: string;
  readonly myExpenses: string;
  readonly myTrip: string;
  readonly myCard: string;
  readonly changeLanguage: string;
}

export type VintorLanguage = "en" | "id";

export const supportedLanguages: readonly VintorLanguage[] = ["en", "id"];

export const VintorLocalizationsEn: VintorLocalizations = Object.freeze({
  ...helperTexts,
  localeName: "en",
  home: "Home",
  myExpenses: "My expenses",
  myTrip: "My trip",
  myCard: "My card",
  changeLanguage: "Change language",
});

// Every text reads as in English but these five.
export const VintorLocalizationsId: VintorLocalizations = Object.freeze({
  ...VintorLocalizationsEn,
  localeName: "id",
  home: "Beranda",
  myExpenses: "Pengeluaran",
  myTrip: "Perjalanan",
  myCard: "Kartu",
  changeLanguage: "Ganti bahasa",
});

/** A language code the catalogue does not hold. */
export class UnsupportedLocaleError extends Error {
  override readonly name = "UnsupportedLocaleError";

  constructor(readonly languageCode: string) {
    super(`No expense texts for the locale "${languageCode}"; supported are "en" and "id"`);
  }
}

// Withdrawn language codes and the ones that replaced them; only "in" concerns our languages.
const replacedCodes: Readonly<Record<string, string>> = { in: "id", iw: "he", ji: "yi" };

/** A language code after the standard replacement of withdrawn codes. */
export function canonicalLanguageCode(code: string): string {
  return Object.hasOwn(replacedCodes, code) ? (replacedCodes[code] ?? code) : code;
}

/** The catalogue of a supported language code; any other code is an error. */
export function lookupVintorLocalizations(languageCode: string): VintorLocalizations {
  switch (canonicalLanguageCode(languageCode)) {
    case "en":
      return VintorLocalizationsEn;
    case "id":
      return VintorLocalizationsId;
    default:
      throw new UnsupportedLocaleError(languageCode);
  }
}

/** The module's language for the "locale" setting: a supported code, else the first, English. */
export function resolveVintorLanguage(languageCode: string | undefined): VintorLanguage {
  const code = canonicalLanguageCode(languageCode ?? "en");
  return supportedLanguages.find((language) => language === code) ?? "en";
}
