// The locale of the module on screen: the document's language and the widgets' names follow it.

export { currentLocale, languageTag, useCurrentLocale, useLocaleScope } from "./locale_scope";
