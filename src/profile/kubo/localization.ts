import { createInstance, type i18n } from "i18next";
import { initReactI18next } from "react-i18next";
import en from "../assets/translations/en.json";
import id from "../assets/translations/id.json";

export const supportedLocales = ["en", "id"] as const;

let instance: i18n | undefined;
let ready: Promise<i18n> | undefined;

/** The module's own translations, started once; other modules' instances are not touched. */
export function initLocalization(): Promise<i18n> {
  if (!ready) {
    const created = createInstance();
    instance = created;
    ready = created
      .use(initReactI18next)
      .init({
        resources: { en: { translation: en }, id: { translation: id } },
        lng: "en",
        fallbackLng: "en",
        supportedLngs: [...supportedLocales],
        interpolation: { escapeValue: false },
      })
      .then(() => created);
  }
  return ready;
}

export function localization(): i18n {
  if (!instance) throw new Error("The profile translations are not initialised");
  return instance;
}

/** The language the pages show: the given code when it is one of ours, else English. */
export function pageLanguage(locale: string | null): (typeof supportedLocales)[number] {
  const base = (locale ?? "en").toLowerCase().split(/[-_]/)[0];
  return supportedLocales.find((code) => code === base) ?? "en";
}
