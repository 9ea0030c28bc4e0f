// A module's own translations; apart from the locale scope so that only modules with texts load
// the translation library.
export { type ModuleTranslations, moduleTranslations } from "./module_translations";
