// The sheets the detail screens open. A feature that builds one replaces its line here.
export {
  EditAmountBottomSheet,
  EditCategoryBottomSheet,
  EditVendorBottomSheet,
} from "../approver_sheets";
export { DiscussionBottomSheet } from "../discussion";
export { StepHistoryBottomSheet } from "../step_history";
