// The state holder behind every change of a trip after its request.
export {
  BusinessTripActionBloc,
  type BusinessTripActionRepository,
  type BusinessTripActionSource,
} from "./business_trip_action_bloc";
export * from "./business_trip_action_events";
export * from "./business_trip_action_state";
