// The business-trip rules other features share.
export {
  BusinessTripHelper,
  type BusinessTripTexts,
  businessTripTexts,
  type TripRequestType,
} from "./business_trip_helper";
