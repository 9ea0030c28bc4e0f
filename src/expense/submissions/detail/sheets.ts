// The sheets the detail screens open. A feature that builds one replaces its line here.
export { DiscussionBottomSheet } from "../discussion";
export { StepHistoryBottomSheet } from "../step_history";
export {
  EditAmountBottomSheet,
  EditCategoryBottomSheet,
  EditVendorBottomSheet,
} from "./stand_in_sheets";
