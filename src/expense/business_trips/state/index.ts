// The trip feature's state holders: the applicable policies and the trip request form.

// Public entry of the trip list's state holders: the list with its paging, and the month label.
export {
  BusinessTripBloc,
  BusinessTripCalendarChanged,
  BusinessTripChanged,
  type BusinessTripDataState,
  BusinessTripEvent,
  BusinessTripFirstLoad,
  type BusinessTripListSource,
  BusinessTripLoadMore,
  BusinessTripSearchChanged,
  type BusinessTripState,
  listQuery,
  monthBounds,
} from "./business_trip_bloc";
export { BusinessTripFilter } from "./business_trip_filter";
export {
  BusinessTripFilterBloc,
  BusinessTripFilterCalendarChanged,
  BusinessTripFilterState,
} from "./business_trip_filter_bloc";
export {
  BusinessTripPolicyBloc,
  type BusinessTripPolicyState,
  LoadBusinessTripPolicy,
} from "./business_trip_policy_bloc";
export { CreateBusinessTripBloc } from "./create_business_trip_bloc";
export * from "./create_business_trip_events";
export {
  type CreateBusinessTripFields,
  CreateBusinessTripState,
} from "./create_business_trip_state";
export type { RepositorySource } from "./repository_source";
