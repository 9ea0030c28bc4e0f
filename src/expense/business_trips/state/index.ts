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
