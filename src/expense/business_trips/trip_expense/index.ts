// The trip expense screen, loaded in a chunk of its own.

export { AddTripExpenseScreen } from "./add_trip_expense_screen";
export { AddTripForm, type AddTripFormProps } from "./add_trip_form";
export {
  amountHelperText,
  categoryNameOptions,
  categoryTypeOptions,
  durationText,
} from "./trip_expense_rules";
export { type TripExpenseTexts, tripExpenseTexts } from "./trip_expense_texts";
