export { type RequestAction, requestActions } from "./request_action";
export {
  RequestExpensesBottomSheet,
  type RequestExpensesBottomSheetProps,
} from "./request_expenses_bottom_sheet";
