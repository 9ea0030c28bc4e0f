import type { i18n } from "i18next";
import { moduleTranslations } from "../../platform/translations";
import en from "../assets/translations/en.json";
import id from "../assets/translations/id.json";

export const supportedLocales = ["en", "id"] as const;

/** The device's language when it is one of ours, else English. */
export function deviceLocale(languages: readonly string[] = navigator.languages ?? []): string {
  for (const tag of languages) {
    const base = tag.toLowerCase().split("-")[0];
    if (base === "in") return "id"; // the older code some systems still report
    if (base && (supportedLocales as readonly string[]).includes(base)) return base;
  }
  return "en";
}

const translations = moduleTranslations(
  "sign-in",
  { en: { translation: en }, id: { translation: id } },
  supportedLocales,
  () => deviceLocale(),
);

/** The module's own translation instance, started once. */
export function initLocalization(): Promise<i18n> {
  return translations.init();
}

export function localization(): i18n {
  return translations.instance();
}
