// Records of the business-trip and card features that the route arguments only carry. Until
// those features land they are opaque here: nothing in the core reads their fields.

/** One transportation or accommodation arrangement of a trip request. */
export type AddBusinessTripArrangement = object;

/** One trip policy rule offered for an arrangement or a trip expense. */
export type BusinessTripPolicy = object;

/** The item of one trip-report expense. */
export type BusinessTripReportItem = object;

/** The rule one trip-report expense is filed under. */
export type BusinessTripReportRule = object;

/** One expense of a trip report: its item and its rule. */
export interface BusinessTripReport {
  readonly item: BusinessTripReportItem;
  readonly rule: BusinessTripReportRule;
}

/** One card report: a card transaction that needs a receipt. */
export type VcnReport = object;
