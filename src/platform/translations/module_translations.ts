import { createInstance, type i18n, type Resource } from "i18next";
import { initReactI18next } from "react-i18next";

export interface ModuleTranslations {
  /** Starts the instance once; later calls give the same start. */
  init(): Promise<i18n>;
  /** The started instance; asking before `init` is a programming fault. */
  instance(): i18n;
}

/**
 * A module's own translation instance, so that one module's language never changes another's.
 * `language` is read when the instance starts.
 */
export function moduleTranslations(
  name: string,
  resources: Resource,
  supportedLocales: readonly string[],
  language: () => string,
): ModuleTranslations {
  let instance: i18n | undefined;
  let ready: Promise<i18n> | undefined;
  return {
    init() {
      if (!ready) {
        const created = createInstance();
        instance = created;
        ready = created
          .use(initReactI18next)
          .init({
            resources,
            lng: language(),
            fallbackLng: "en",
            supportedLngs: [...supportedLocales],
            interpolation: { escapeValue: false },
          })
          .then(() => created);
      }
      return ready;
    },
    instance() {
      if (!instance) throw new Error(`The ${name} translations are not initialised`);
      return instance;
    },
  };
}
