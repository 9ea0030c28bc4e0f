export { FocusController } from "./focus_controller";
export { SearchField, type SearchFieldProps } from "./search_field";
