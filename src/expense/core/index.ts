// Public entry of the expense core.
export * from "./form_inputs";
export * from "./helpers";
