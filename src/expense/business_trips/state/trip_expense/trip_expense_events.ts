import { ValueObject } from "../../../../platform/equality";
import type { BusinessTripCategoryType, BusinessTripPolicy, BusinessTripReport } from "../../data";

/** The events of `BusinessTripExpenseBloc`, compared by value, in its registration order. */
export abstract class TripExpenseEvent extends ValueObject {}

/** Starts the form for the trip: a new expense, or the report row being changed. */
export class TripExpenseInitialEvent extends TripExpenseEvent {
  constructor(
    readonly businessTripId: number,
    readonly policies: readonly BusinessTripPolicy[],
    readonly businessTripReport?: BusinessTripReport,
  ) {
    super();
  }
}

export class TripExpenseCategoryTypeChanged extends TripExpenseEvent {
  constructor(readonly categoryType: BusinessTripCategoryType) {
    super();
  }
}

/** The policy rule chosen. */
export class TripExpenseCategoryNameChanged extends TripExpenseEvent {
  constructor(readonly policy: BusinessTripPolicy) {
    super();
  }
}

/** None clears the date. */
export class TripExpenseTransactionDateChanged extends TripExpenseEvent {
  constructor(readonly date: Date | undefined) {
    super();
  }
}

/** Days, for a per-day rule. */
export class TripExpenseDurationChanged extends TripExpenseEvent {
  constructor(readonly duration: number) {
    super();
  }
}

export class TripExpenseAmountChanged extends TripExpenseEvent {
  constructor(readonly amount: number) {
    super();
  }
}

export class TripExpenseVendorChanged extends TripExpenseEvent {
  constructor(readonly vendor: string) {
    super();
  }
}

export class TripExpenseDescriptionChanged extends TripExpenseEvent {
  constructor(readonly description: string) {
    super();
  }
}

/** The receipts' media ids; "" for one still uploading. */
export class TripExpenseReceiptChanged extends TripExpenseEvent {
  constructor(readonly mediaIds: readonly string[]) {
    super();
  }
}

/** Saves a new expense. */
export class TripExpenseSubmit extends TripExpenseEvent {}

/** Saves the changed expense. */
export class TripExpenseUpdate extends TripExpenseEvent {}

/** Deletes the expense being changed, without asking. */
export class TripExpenseDelete extends TripExpenseEvent {}
