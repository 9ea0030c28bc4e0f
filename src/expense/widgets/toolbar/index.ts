export { FilterField, type FilterFieldProps } from "./filter_field";
export {
  VintorFilterToolbar,
  type VintorFilterToolbarProps,
} from "./vintor_filter_toolbar";
export { VintorToolbar, type VintorToolbarProps, vintorToolbarHeight } from "./vintor_toolbar";
