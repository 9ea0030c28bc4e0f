// The trip forms' inputs and their day pair, shared by the trip request and the arrangement
// forms.
export { isDayAfter, isDayBefore, TripDatePair } from "./trip_date_pair";
export {
  ArrangementFormInput,
  CashAdvanceFormInput,
  minimumCashAdvance,
  TripCheckInDateFormInput,
  TripCheckOutDateFormInput,
  TripDepartureDateFormInput,
  TripReturnDateFormInput,
} from "./trip_form_inputs";
