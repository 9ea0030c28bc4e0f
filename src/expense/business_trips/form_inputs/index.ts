// The trip forms' own inputs.
export { CashAdvanceFormInput, MIN_CASH_ADVANCE } from "./cash_advance_form_input";
