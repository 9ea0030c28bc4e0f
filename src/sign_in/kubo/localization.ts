import { createInstance, type i18n } from "i18next";
import { initReactI18next } from "react-i18next";
import en from "../assets/translations/en.json";
import id from "../assets/translations/id.json";

export const supportedLocales = ["en", "id"] as const;

let instance: i18n | undefined;
let ready: Promise<i18n> | undefined;

/** The device's language when it is one of ours, else English. */
export function deviceLocale(languages: readonly string[] = navigator.languages ?? []): string {
  for (const tag of languages) {
    const base = tag.toLowerCase().split("-")[0];
    if (base === "in") return "id"; // the older code some systems still report
    if (base && (supportedLocales as readonly string[]).includes(base)) return base;
  }
  return "en";
}

/** The module's own translation instance, started once. */
export function initLocalization(): Promise<i18n> {
  if (!ready) {
    const created = createInstance();
    instance = created;
    ready = created
      .use(initReactI18next)
      .init({
        resources: { en: { translation: en }, id: { translation: id } },
        lng: deviceLocale(),
        fallbackLng: "en",
        supportedLngs: [...supportedLocales],
        interpolation: { escapeValue: false },
      })
      .then(() => created);
  }
  return ready;
}

export function localization(): i18n {
  if (!instance) throw new Error("The sign-in translations are not initialised");
  return instance;
}
