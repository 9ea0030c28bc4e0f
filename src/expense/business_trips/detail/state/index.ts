// The trip pages' state holders: the trip with its report items, and its status history.
export {
  BusinessTripDetailBloc,
  type BusinessTripDetailEvent,
  type BusinessTripDetailState,
  BusinessTripInitialEvent,
  BusinessTripLoadDetailEvent,
} from "./business_trip_detail_bloc";
export {
  BusinessTripHistoryBloc,
  type BusinessTripHistoryEvent,
  BusinessTripHistoryInitialEvent,
  type BusinessTripHistoryState,
  BusinessTripLoadHistoryEvent,
} from "./business_trip_history_bloc";
export {
  headStartedTripDetail,
  startTripDetail,
  type TripDetailSource,
  tripDetailHeadStart,
  tripDetailSource,
} from "./trip_detail_source";
