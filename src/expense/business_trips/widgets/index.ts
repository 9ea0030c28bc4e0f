// The trip list's rows and its filter sheet.
export {
  BusinessTripFilterBottomSheet,
  type BusinessTripFilterBottomSheetProps,
  FilterBusinessTrip,
} from "./business_trip_filter_bottom_sheet";
export {
  GroupBusinessTrip,
  type GroupBusinessTripProps,
  ItemBusinessTrip,
  ListBusinessTrip,
  type ListBusinessTripProps,
} from "./list_business_trip";
export {
  initialTripSelection,
  readTripFilterResult,
  resetTripSelection,
  type TripFilterResult,
  tripStatusOptions,
  tripTypeOptions,
} from "./trip_filter_options";
export { type TripListTexts, tripListTexts } from "./trip_list_texts";
export {
  estimatedTripRowHeight,
  type TripDetail,
  type TripRow,
  tripDetail,
  tripRows,
} from "./trip_rows";
