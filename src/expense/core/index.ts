// Public entry of the expense core.
export * from "./analytics";
export * from "./api";
export * from "./arguments";
export * from "./categories";
export * from "./files";
export * from "./flags";
export * from "./flavor";
export * from "./form_inputs";
export * from "./helpers";
export * from "./input_formatters";
export * from "./json";
export * from "./models";
export * from "./network";
export * from "./repositories";
export * from "./settings";
export * from "./storage";
