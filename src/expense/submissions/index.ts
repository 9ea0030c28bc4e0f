// Public entry of expense submissions: records, REST resources, repositories, status rules,
// form inputs and the category state holders.
export * from "./api";
export * from "./form_inputs";
export * from "./helpers";
export * from "./models";
export * from "./repositories";
export * from "./state";
export * from "./submission_action";
export * from "./widgets";
