export type { FormStatus } from "./form_input";
export { FormInput, isValidated, validate, validateInputs } from "./form_input";
