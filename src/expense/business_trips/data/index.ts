// Public entry of the business-trip data layer: records, request bodies, enumerations, paths,
// the REST resource and the repository. The module's first chunk must not import it: the
// registrations load it on demand (docs/expense_trips.md).
export { BusinessTripApi } from "./business_trip_api";
export {
  BusinessTripDetail,
  type BusinessTripDetailFields,
  SettlementDocuments,
  type SettlementDocumentsFields,
  TripArrangement,
  type TripArrangementFields,
  TripReport,
  type TripReportFields,
} from "./business_trip_detail";
export { BusinessTripPolicyApi } from "./business_trip_policy_api";
export { BusinessTripPolicyRepository } from "./business_trip_policy_repository";
export {
  BusinessTripReport,
  BusinessTripReportItem,
  type BusinessTripReportItemFields,
  BusinessTripReports,
} from "./business_trip_reports";
export { BusinessTripRepository } from "./business_trip_repository";
export {
  BusinessTrip,
  type BusinessTripFields,
  BusinessTrips,
  CreateBusinessTripResponse,
} from "./business_trips";
export * from "./enums";
export { type BusinessTripListQuery, businessTripPageSize } from "./list_query";
export * from "./paths";
export { BusinessTripPolicy, BusinessTripReportRule, type PolicyRuleFields } from "./policy_rule";
export * from "./requests";
