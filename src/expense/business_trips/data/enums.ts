// The trip feature's enumerations. A member's text form is its name, which is also the wire value
// where one is sent; the lists give the order in which the screens offer the members.

function members<const T extends readonly string[]>(...names: T): { readonly [K in T[number]]: K } {
  return Object.freeze(Object.fromEntries(names.map((name) => [name, name]))) as {
    readonly [K in T[number]]: K;
  };
}

/** The list filter's status choices; every member but `allStatus` is a trip status key. */
export const businessTripStatuses = [
  "allStatus",
  "awaitingApproval",
  "canceled",
  "approved",
  "rejected",
  "awaitingTicket",
  "awaitingCashAdvance",
  "awaitingCashAdvanceAndTicket",
  "awaitingReport",
  "awaitingReview",
  "reportNeedRevision",
  "awaitingDisbursement",
  "awaitingRefund",
  "disbursed",
  "completed",
] as const;
export const BusinessTripStatus = members(...businessTripStatuses);
export type BusinessTripStatus = (typeof businessTripStatuses)[number];

export const businessTripTypeFilters = ["allTripType", "domestic", "international"] as const;
export const BusinessTripTypeFilter = members(...businessTripTypeFilters);
export type BusinessTripTypeFilter = (typeof businessTripTypeFilters)[number];

export const tripTypes = ["domestic", "international"] as const;
export const TripType = members(...tripTypes);
export type TripType = (typeof tripTypes)[number];

export const businessTripCategoryTypes = ["accommodation", "transportation", "perDiem"] as const;
export const BusinessTripCategoryType = members(...businessTripCategoryTypes);
export type BusinessTripCategoryType = (typeof businessTripCategoryTypes)[number];

export const bookingOptionUis = ["company", "self"] as const;
export const BookingOptionUi = members(...bookingOptionUis);
export type BookingOptionUi = (typeof bookingOptionUis)[number];

export const arrangementTypes = ["accommodation", "transportation"] as const;
export const ArrangementType = members(...arrangementTypes);
export type ArrangementType = (typeof arrangementTypes)[number];

export const tripExpenseActions = ["create", "update", "delete"] as const;
export const TripExpenseAction = members(...tripExpenseActions);
export type TripExpenseAction = (typeof tripExpenseActions)[number];
