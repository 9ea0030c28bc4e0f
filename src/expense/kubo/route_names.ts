/** The expense module's named routes, pushed by one screen to open another. */
export const VintorRoute = {
  main: "/vintor-main",
  addAccommodationArrangement: "/vintor-add-accommodation-arrangement",
  addTransportationArrangement: "/vintor-add-transportation-arrangement",
  addTripExpense: "/vintor-add-trip-expense",
  allCategoryLimit: "/vintor-all-category-limit",
  approval: "/vintor-approval",
  createBusinessTrip: "/vintor-create-business-trip",
  createCashAdvance: "/vintor-create-cash-advance",
  createReimbursement: "/vintor-create-reimbursement",
  detailSubmissionApproval: "/vintor-detail-submission-approval",
  detailBusinessTripApproval: "/vintor-detail-business-trip-approval",
  detailBusinessTripRequester: "/vintor-detail-business-trip-requester",
  detailCashAdvanceRequester: "/vintor-detail-cash-advance-requester",
  detailExpense: "/vintor-detail-expense",
  fileViewer: "/vintor-file-viewer",
  detailReimbursementRequester: "/vintor-detail-reimbursement-requester",
  reportDetails: "/vintor-report-details",
  requestSubmitted: "/vintor-request-submitted",
  submitReportBusinessTrip: "/vintor-submit-report-business-trip",
  submitReportVcn: "/vintor-submit-report-vcn",
  vcnDetailTransaction: "/vintor-vcn-detail-transaction",
  vcnRequireReceipt: "/vintor-vcn-require-receipt",
  webView: "/vintor-web-view",
} as const;

/**
 * The union of the paths above, sharing its name with the table: in a type it means one of the
 * paths, in an expression the object. `as const` keeps each path a literal; without it the union
 * would collapse to `string`. A new entry widens the union, so the `Record<VintorRoute, ...>` in
 * routes.tsx stops compiling until the path has a page. The entry's position counts too:
 * `vintorRoutes` follows the object's order, and the route test compares its own table with that
 * list in order.
 */
export type VintorRoute = (typeof VintorRoute)[keyof typeof VintorRoute];

/** Every named route, in table order. */
export const vintorRoutes: readonly VintorRoute[] = Object.values(VintorRoute);

/** The module's entry routes, which the host opens by module URI. */
export const vintorEntryRoutes = [
  VintorRoute.approval,
  VintorRoute.detailSubmissionApproval,
  VintorRoute.detailCashAdvanceRequester,
  VintorRoute.detailReimbursementRequester,
  VintorRoute.main,
] as const;
