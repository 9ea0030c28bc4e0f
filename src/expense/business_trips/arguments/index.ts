// The trip screens' route argument; light enough for any screen that pushes a trip route.
export { BusinessTripArgument, type BusinessTripArgumentFields } from "./business_trip_argument";
