// Public entry of the expense core.
export * from "./arguments";
export * from "./categories";
export * from "./files";
export * from "./flavor";
export * from "./form_inputs";
export * from "./helpers";
export * from "./json";
export * from "./models";
export * from "./settings";
export * from "./storage";
