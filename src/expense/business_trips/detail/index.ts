// Public entry of the trip detail pages: the two routes' screens, the frame the trip pages
// share (with its action and reaction slots), the trip body, header and sections, the status
// history sheet and the pages' state holders.
export {
  BusinessTripContent,
  type BusinessTripContentProps,
} from "./business_trip_content";
export { BusinessTripHeader, type BusinessTripHeaderProps } from "./business_trip_header";
export {
  BusinessTripHistoryBottomSheet,
  type BusinessTripHistoryBottomSheetProps,
} from "./business_trip_history_bottom_sheet";
export {
  DetailBusinessTripApprovalScreen,
  DetailBusinessTripRequesterScreen,
} from "./detail_business_trip_screens";
export * from "./sections";
export * from "./state";
export {
  ApproverTripActions,
  asksBeforeApproving,
  RequesterTripActions,
  requesterButtonsOf,
  TripActionReactions,
} from "./trip_actions";
export {
  type LoadedTripControls,
  TripDetailFrame,
  type TripDetailFrameProps,
  type TripFrameControls,
  useTripFrame,
} from "./trip_detail_frame";
export { type TripDetailTexts, tripDetailTexts, useTripDetailTexts } from "./trip_detail_texts";
