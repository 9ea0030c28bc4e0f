export {
  NoVintorLocalizationsError,
  useVintorLocalizations,
  VintorLocalizationsScope,
} from "./localizations_scope";
export {
  canonicalLanguageCode,
  lookupVintorLocalizations,
  resolveVintorLanguage,
  supportedLanguages,
  UnsupportedLocaleError,
  type VintorLanguage,
  type VintorLocalizations,
  VintorLocalizationsEn,
  VintorLocalizationsId,
} from "./vintor_localizations";
