import { createContext, type ReactElement, type ReactNode, useContext } from "react";
import type { VintorLocalizations } from "./vintor_localizations";
import { lookupVintorLocalizations, type VintorLanguage } from "./vintor_localizations";

const LocalizationsContext = createContext<VintorLocalizations | null>(null);

/** Thrown when a screen asks for the texts outside the module's app. */
export class NoVintorLocalizationsError extends Error {
  override readonly name = "NoVintorLocalizationsError";

  constructor() {
    super("No expense texts above this screen: it must run inside the expense module's app");
  }
}

/** Provides the catalogue of `language` to every screen below. */
export function VintorLocalizationsScope({
  language,
  children,
}: {
  readonly language: VintorLanguage;
  readonly children: ReactNode;
}): ReactElement {
  return (
    <LocalizationsContext.Provider value={lookupVintorLocalizations(language)}>
      {children}
    </LocalizationsContext.Provider>
  );
}

/** The catalogue in force; fails outside the module's app. */
export function useVintorLocalizations(): VintorLocalizations {
  const texts = useContext(LocalizationsContext);
  if (!texts) throw new NoVintorLocalizationsError();
  return texts;
}
