// The trip feature's state holders: the applicable policies and the trip request form.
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
