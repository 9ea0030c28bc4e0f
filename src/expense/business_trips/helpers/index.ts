// The business-trip rules other features share. The home and the approvals import only the
// status table from here; the rest brings the trip records with it.
export {
  BusinessTripHelper,
  type BusinessTripTexts,
  businessTripTexts,
  type TripRequestType,
} from "./business_trip_helper";
export { type TripStatus, TripStatusTable } from "./trip_status";
export { type TripTexts, tripTexts, useTripTexts } from "./trip_texts";
