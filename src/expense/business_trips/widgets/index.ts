// The trip request's pieces that the arrangement forms share: the limit box, the cards and
// sections of page two, the arrangement chooser, the leave dialog, the date pickers' range and
// the texts.
export {
  AddArrangementBottomSheet,
  type AddArrangementBottomSheetProps,
  arrangementRoutes,
  showAddArrangementSheet,
} from "./add_arrangement_bottom_sheet";
export { ArrangementFilledSection } from "./arrangement_filled_section";
export { ArrangementInformationSection } from "./arrangement_information_section";
export { ArrangementLimitSection, limitSentence } from "./arrangement_limit_section";
// The trip list's rows and its filter sheet.
export {
  BusinessTripFilterBottomSheet,
  type BusinessTripFilterBottomSheetProps,
  FilterBusinessTrip,
} from "./business_trip_filter_bottom_sheet";
export {
  BusinessTripRadioButton,
  type BusinessTripRadioButtonProps,
} from "./business_trip_radio_button";
export { showLeaveDialog } from "./leave_dialog";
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
export { type TripDayRange, tripPickerRanges } from "./trip_picker_range";
export { type TripRequestTexts, tripRequestTexts } from "./trip_request_texts";
export {
  estimatedTripRowHeight,
  type TripDetail,
  type TripRow,
  tripDetail,
  tripRows,
} from "./trip_rows";
