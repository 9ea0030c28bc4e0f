export { ErrorHelper } from "./error_helper";
export { SectionEmptyData, type SectionEmptyDataProps } from "./section_empty_data";
export { VintorError, type VintorErrorProps } from "./vintor_error";
export {
  VintorErrorOrEmptyCategorySection,
  type VintorErrorOrEmptyCategorySectionProps,
} from "./vintor_error_or_empty_category_section";
