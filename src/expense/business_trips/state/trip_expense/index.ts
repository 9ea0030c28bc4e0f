// The state holder of the trip expense form.
export {
  BusinessTripExpenseBloc,
  type TripExpenseRepository,
} from "./business_trip_expense_bloc";
export * from "./trip_expense_events";
export { type BusinessTripExpenseFields, BusinessTripExpenseState } from "./trip_expense_state";
