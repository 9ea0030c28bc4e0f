// Records of the business-trip feature that the route arguments only carry. Until that
// feature lands they are opaque here: nothing in the core reads their fields.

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
