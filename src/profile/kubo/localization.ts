import type { i18n } from "i18next";
import { moduleTranslations } from "../../platform/translations";
import en from "../assets/translations/en.json";
import id from "../assets/translations/id.json";

export const supportedLocales = ["en", "id"] as const;

const translations = moduleTranslations(
  "profile",
  { en: { translation: en }, id: { translation: id } },
  supportedLocales,
  () => "en",
);

/** The module's own translations, started once; other modules' instances are not touched. */
export function initLocalization(): Promise<i18n> {
  return translations.init();
}

export function localization(): i18n {
  return translations.instance();
}

/** The language the pages show: the given code when it is one of ours, else English. */
export function pageLanguage(locale: string | null): (typeof supportedLocales)[number] {
  const base = (locale ?? "en").toLowerCase().split(/[-_]/)[0];
  return supportedLocales.find((code) => code === base) ?? "en";
}
