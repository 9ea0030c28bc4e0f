// The sheets the detail screens open. A feature that builds one replaces its line here.
export {
  DiscussionBottomSheet,
  EditAmountBottomSheet,
  EditCategoryBottomSheet,
  EditVendorBottomSheet,
  StepHistoryBottomSheet,
} from "./stand_in_sheets";
