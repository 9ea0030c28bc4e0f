import { FormInput } from "../../../platform/form_input";
import { FormInputError } from "../../core";
import type { AddBusinessTripArrangement } from "../data";
import { isDayAfter, isDayBefore, TripDatePair } from "./trip_date_pair";

// The inputs of the trip forms. Each date input holds both days of its form, so that it checks
// its own day against the other one.

abstract class TripDateFormInput extends FormInput<TripDatePair, FormInputError> {
  constructor(value: TripDatePair = new TripDatePair(), pure = true) {
    super(value, pure);
  }
}

/** A journey's departure: required; it may fall on the return day but not after it. */
export class TripDepartureDateFormInput extends TripDateFormInput {
  validator({ startDate, endDate }: TripDatePair): FormInputError | null {
    if (!startDate) return FormInputError.empty;
    return endDate && isDayAfter(startDate, endDate) ? FormInputError.beyondDate : null;
  }
}

/** A journey's return: required; the departure may fall on it but not after it. */
export class TripReturnDateFormInput extends TripDateFormInput {
  validator({ startDate, endDate }: TripDatePair): FormInputError | null {
    if (!endDate) return FormInputError.empty;
    return startDate && isDayAfter(startDate, endDate) ? FormInputError.beyondDate : null;
  }
}

/** A stay's check-in: required, and at least one night before the check-out. */
export class TripCheckInDateFormInput extends TripDateFormInput {
  validator({ startDate, endDate }: TripDatePair): FormInputError | null {
    if (!startDate) return FormInputError.empty;
    return endDate && !isDayBefore(startDate, endDate) ? FormInputError.beyondDate : null;
  }
}

/** A stay's check-out: required, and at least one night after the check-in. */
export class TripCheckOutDateFormInput extends TripDateFormInput {
  validator({ startDate, endDate }: TripDatePair): FormInputError | null {
    if (!endDate) return FormInputError.empty;
    return startDate && !isDayBefore(startDate, endDate) ? FormInputError.beyondDate : null;
  }
}

/** One kind of arrangement of a trip request; empty without any. */
export class ArrangementFormInput extends FormInput<
  readonly AddBusinessTripArrangement[] | null,
  FormInputError
> {
  constructor(value: readonly AddBusinessTripArrangement[] | null = [], pure = true) {
    super(value, pure);
  }

  validator(value: readonly AddBusinessTripArrangement[] | null): FormInputError | null {
    return value == null || value.length === 0 ? FormInputError.empty : null;
  }
}

/** The smallest cash advance the back end pays out; 0 asks for none. */
export const minimumCashAdvance = 10000;

/** The cash advance asked for: none (0) or at least the minimum. */
export class CashAdvanceFormInput extends FormInput<number, FormInputError> {
  constructor(value = 0, pure = true) {
    super(value, pure);
  }

  validator(value: number): FormInputError | null {
    return value >= 1 && value < minimumCashAdvance ? FormInputError.lesser : null;
  }
}
